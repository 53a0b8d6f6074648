import { useEffect, useState } from 'react';

/**
 * An address that an <img> (or <video>) can show for picture bytes held in memory, such as a
 * stored logo; null while there are no bytes. The address is released when the bytes change or
 * the element goes, so pictures do not pile up in memory.
 */
export function useBytesAddress(bytes: Uint8Array | null | undefined, type = ''): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null || bytes === undefined || bytes.length === 0) {
      setAddress(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return address;
}
