/*
 * Shows the professor's name, national code, faculty and educational group beside their picture.
 * The name and the code come from `user`, the other two from `professor`, and missing values of
 * the last three go through `orNotRecorded`.
 */
import { DataLabel } from '@/common/widgets/labels/data_label';
import { DataLabelWithTitle } from '@/common/widgets/labels/data_label_with_title';
import type { Professor } from '@/domain/model/professor/professor';
import type { User } from '@/domain/model/user/user';
import type { UserImage } from '@/domain/model/user_image/user_image';
import { UserPicture } from '@/presentation/area/professor/profile/widgets/user_picture';
import { orNotRecorded } from '@/common/Helper/not_recorded';

/**
 * Used by all four labels here. The educational panel declares its own pair, so a change of size
 * here does not reach it.
 */
const LABEL_SIZE = 14;
const LABEL_WEIGHT = 600;

export function ProfessorPersonalInfo({
  userImage,
  professor,
  user,
}: {
  /**
   * May be null: the labels do not depend on it, and `UserPicture` then gets a null picture, as it
   * does for an image without one.
   */
  userImage: UserImage | null;
  professor: Professor;
  user: User;
}) {
  return (
    <div className="professor-info professor-info--personal">
      <div className="professor-info__labels">
        <DataLabel
          text={`${user.firstName} ${user.lastName}`}
          fontSize={LABEL_SIZE}
          fontWeight={LABEL_WEIGHT}
        />
        <DataLabelWithTitle
          title="کدملی:"
          value={orNotRecorded(user.nationalCode)}
          fontSize={LABEL_SIZE}
          fontWeight={LABEL_WEIGHT}
        />
        <DataLabelWithTitle
          title="دانشکده:"
          value={orNotRecorded(professor.facultyTitle)}
          fontSize={LABEL_SIZE}
          fontWeight={LABEL_WEIGHT}
          valueWidth={135}
        />
        <DataLabelWithTitle
          title="گروه آموزشی:"
          value={orNotRecorded(professor.educationalGroupTitle)}
          fontSize={LABEL_SIZE}
          fontWeight={LABEL_WEIGHT}
          valueWidth={135}
        />
      </div>
      <UserPicture picture={userImage?.picture ?? null} className="professor-info__picture" />
    </div>
  );
}
