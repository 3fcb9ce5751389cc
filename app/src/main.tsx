import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { startUp } from './start-up';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

startUp().then((services) => {
  createRoot(container).render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
});
