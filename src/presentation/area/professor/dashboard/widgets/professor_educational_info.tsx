/*
 * Lists a professor's academic details as labelled values. The faculty question comes first,
 * without a set width; the rows after it share one layout and a width taken from the window.
 */
import { toPersianDigits } from '@/common/Helper/digits';
import { DataLabelWithTitle } from '@/common/widgets/labels/data_label_with_title';
import type { Professor } from '@/domain/model/professor/professor';
import { orNotRecorded } from '@/common/Helper/not_recorded';

const LABEL_SIZE = 14;
const LABEL_WEIGHT = 600;

/** Half the screen's width, for every value but the first. */
function halfScreenWidth(): number | undefined {
  // Without a `window` there is nothing to measure, so no width is set. A window 375 wide gives
  // 188.
  return typeof window === 'undefined' ? undefined : Math.round(window.innerWidth / 2);
}

export function ProfessorEducationalInfo({ professor }: { professor: Professor }) {
  // Measured at each render; no listener follows a resize in between.
  const valueWidth = halfScreenWidth();
  // The title is also the React key of its row, so two rows must not share one.
  const rows: [string, string][] = [
    ['پایه:', toPersianDigits(professor.professorDegree)],
    ['مرتبه علمی:', orNotRecorded(professor.professorRankTitle)],
    ['نوع هیئت علمی:', orNotRecorded(professor.professorTypeTitle)],
    ['نوع همکاری:', orNotRecorded(professor.jobTimeTypeTitle)],
    ['نوع استخدامی:', orNotRecorded(professor.employmentStatusTitle)],
  ];
  return (
    <div className="professor-info professor-info--educational">
      <DataLabelWithTitle
        title="آیا مدرس هیئت علمی است؟ "
        value={professor.isFacultyMember === true ? 'بله' : 'خیر'}
        fontSize={LABEL_SIZE}
        fontWeight={LABEL_WEIGHT}
      />
      {rows.map(([title, value]) => (
        <DataLabelWithTitle
          key={title}
          title={title}
          value={value}
          fontSize={LABEL_SIZE}
          fontWeight={LABEL_WEIGHT}
          valueWidth={valueWidth}
        />
      ))}
    </div>
  );
}
