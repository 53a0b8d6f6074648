/*
 * Turns the loaded user, professor and university records into the profile card's rows. rowsOf
 * picks the values and words the empty ones, then profileRows passes each through shownText for
 * display.
 */
import { toPersianDigits } from '@/common/Helper/digits';
import { orNotRecorded } from '@/common/Helper/not_recorded';
import type { ProfileSuccess } from '../bloc/profile_bloc';
import { shownText } from '@/common/Helper/server_text';

/** The thirteen rows of the profile card, each a label and its value (a long one cut). */
export function profileRows(shown: ProfileSuccess): { label: string; value: string }[] {
  // Done after the empty values have been worded, and for the values alone; labels stay whole.
  return rowsOf(shown).map((row) => ({ ...row, value: shownText(row.value) }));
}

/**
 * The order here is the order on the card, and labels must differ, since the page uses them as
 * React keys. The degree is a number put into Persian digits, so 3 reads «۳».
 */
function rowsOf({ user, professor, university }: ProfileSuccess): { label: string; value: string }[] {
  return [
    { label: 'دانشگاه: ', value: orNotRecorded(university.title) },
    { label: 'نام و نام خانوادگی: ', value: `${user.firstName} ${user.lastName}` },
    { label: 'کدملی: ', value: orNotRecorded(user.nationalCode) },
    { label: 'شماره همراه: ', value: orNotRecorded(user.mobile) },
    { label: 'پست الکترونیکی: ', value: orNotRecorded(user.email) },
    { label: 'دانشکده: ', value: orNotRecorded(professor.facultyTitle) },
    { label: 'گروه آموزشی: ', value: orNotRecorded(professor.educationalGroupTitle) },
    { label: 'محل خدمت: ', value: orNotRecorded(professor.placeTitle) },
    { label: 'مرتبه علمی: ', value: orNotRecorded(professor.professorRankTitle) },
    { label: 'پایه: ', value: toPersianDigits(professor.professorDegree) },
    { label: 'نوع هیئت علمی: ', value: orNotRecorded(professor.professorTypeTitle) },
    { label: 'نوع همکاری: ', value: orNotRecorded(professor.jobTimeTypeTitle) },
    { label: 'نوع استخدام: ', value: orNotRecorded(professor.employmentStatusTitle) },
  ];
}
