import { memo } from 'react';
import type { University } from '@/domain/model/university/university';
import { CheckIcon } from '@/ui/icons';
import { useBytesAddress } from '@/ui/media/use_bytes_address';

const titlePrefixToDrop = 'دانشگاه علوم پزشکی';
const DEFAULT_LOGO = 'assets/images/evaluation_logo.png';

/** The title a tile shows: "پزشکی " and the title without its first "دانشگاه علوم پزشکی". */
export function universityTileTitle(title: string): string {
  return `پزشکی ${title.replace(titlePrefixToDrop, '')}`;
}

interface UniversityTileProps {
  university: University;
  chosen: boolean;
  onChoose: (university: University) => void;
}

/** Drawn again only when its entry or its choice changes. */
export const UniversityTile = memo(function UniversityTile({
  university,
  chosen,
  onChoose,
}: UniversityTileProps) {
  const logoAddress = useBytesAddress(university.logo);
  const hasLogo = university.logo.length > 0;
  const title = universityTileTitle(university.title);
  return (
    <button
      type="button"
      className={`university-tile${chosen ? ' university-tile--chosen' : ''}`}
      aria-pressed={chosen}
      onClick={() => onChoose(university)}
    >
      {/* A logo's address is made after the first frame: until then its place stays empty, not the default picture. */}
      <img
        className="university-tile__logo"
        src={logoAddress ?? (hasLogo ? undefined : DEFAULT_LOGO)}
        alt=""
      />
      <span className="university-tile__title">{title}</span>
      {chosen && (
        <span className="university-tile__check" aria-hidden="true">
          <CheckIcon />
        </span>
      )}
    </button>
  );
});
