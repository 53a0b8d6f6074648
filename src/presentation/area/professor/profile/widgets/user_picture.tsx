import { useState } from 'react';
import { useBytesAddress } from '@/ui/media/use_bytes_address';

export const AVATAR_DRAWING = 'assets/vectors/avatar-profile.svg';

/**
 * The stored picture's bytes as an image; the avatar drawing when there are none, and also when
 * the bytes are no picture the browser can decode.
 */
export function UserPicture({ picture, className }: { picture: Uint8Array | null; className: string }) {
  const address = useBytesAddress(picture);
  const [undecodable, setUndecodable] = useState<string | null>(null);
  if (address === null || undecodable === address) {
    return <img className={className} src={AVATAR_DRAWING} alt="تصویر پیش‌فرض مدرس" />;
  }
  return <img className={className} src={address} alt="تصویر مدرس" onError={() => setUndecodable(address)} />;
}
