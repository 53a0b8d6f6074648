import type { StudentKey } from '@/domain/model/logbook_row/student';
export function StudentPage(_props: { student: StudentKey }) { return <main />; }
