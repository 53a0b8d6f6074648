export function StudentsPage() { return <main />; }
