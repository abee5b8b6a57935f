import { placeholderPage } from './PlaceholderPage';

// Every page that is still to come, made with the parameters its builder hands it. Each one
// leaves this file when its own page is built.


// Plain pages (no route).
