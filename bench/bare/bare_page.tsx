import { createRoot } from 'react-dom/client';

// The yardstick of the first-paint figures: React drawing one heading, nothing else.
createRoot(document.getElementById('root')!).render(
  <main>
    <h1>سامانه جامع کورین</h1>
  </main>,
);
