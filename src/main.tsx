// Entry point: mounts the app shell.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) createRoot(container).render(<div>Sonvek</div>);
