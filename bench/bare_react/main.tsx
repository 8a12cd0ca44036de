// The least a React page does before it shows anything: load React and render one heading.
// The start benchmarks measure the app's first contentful paint against it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1>Corvanta Store</h1>
  </StrictMode>,
);
