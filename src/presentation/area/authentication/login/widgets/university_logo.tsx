import { useBytesAddress } from '@/ui/media/use_bytes_address';

/** The university's logo in a circle, or the app icon when the catalogue gave no logo. */
export function UniversityLogo({ logo }: { logo: Uint8Array | null }) {
  const address = useBytesAddress(logo);
  return <img className="login__logo" src={address ?? 'assets/images/appIcon.png'} alt="" />;
}
