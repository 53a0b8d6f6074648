import { useEffect, useState } from 'react';

/**
 * An object address for picture bytes held in the database, or null when there are none.
 * The address is released when the bytes change or the element goes.
 */
export function useBytesAddress(bytes: Uint8Array | null | undefined): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null || bytes === undefined || bytes.length === 0) {
      setAddress(null);
      return undefined;
    }
    const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setAddress(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  return address;
}
