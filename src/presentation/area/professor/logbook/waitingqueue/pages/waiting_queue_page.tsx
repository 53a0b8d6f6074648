export function WaitingQueuePage() { return <main />; }
