import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';
import './students_link.css';

export const STUDENTS_TITLE = 'دانشجویان';

/** Opens the students screen (from the logbook home and the dashboard). */
export function StudentsLink() {
  return (
    <button type="button" className="students-link" onClick={() => appNavigator.push(routes.students())}>
      {STUDENTS_TITLE}
    </button>
  );
}
