/*
 * Starts the console in the browser: it sets the page's language and title, then mounts the app
 * inside the provider that gives the DDP hooks their client.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { ClientProvider } from '@golvanta/ddp/react';
import { client } from './backend/connection';
import { language, pageTitle } from './shell/texts';
import './styles.css';

document.documentElement.lang = language;
document.title = pageTitle;
const root = document.getElementById('root');
// Stops with a clear message, and narrows `root` to an element for `createRoot`.
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <ClientProvider client={client}>
      <App />
    </ClientProvider>
  </StrictMode>,
);
