import type { University } from '@/domain/model/university/university';
import { CheckIcon } from '@/ui/icons';
import { useBytesAddress } from '@/ui/media/use_bytes_address';

const titlePrefixToDrop = 'دانشگاه علوم پزشکی';

/** The title a tile shows: "پزشکی " and the title without its first "دانشگاه علوم پزشکی". */
export function universityTileTitle(title: string): string {
  return `پزشکی ${title.replace(titlePrefixToDrop, '')}`;
}

interface UniversityTileProps {
  university: University;
  chosen: boolean;
  onChoose: (university: University) => void;
}

export function UniversityTile({ university, chosen, onChoose }: UniversityTileProps) {
  const logoAddress = useBytesAddress(university.logo);
  const title = universityTileTitle(university.title);
  return (
    <button
      type="button"
      className={`university-tile${chosen ? ' university-tile--chosen' : ''}`}
      aria-pressed={chosen}
      onClick={() => onChoose(university)}
    >
      <img
        className="university-tile__logo"
        src={logoAddress ?? 'assets/images/evaluation_logo.png'}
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
}
