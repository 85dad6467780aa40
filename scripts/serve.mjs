// Serves the production build in dist/ (every route path falls back to index.html).
import { preview } from "vite";

const port = Number(process.env.PORT) || 4173;
const server = await preview({ preview: { port, strictPort: true, host: "localhost" } });
console.log(`Vantrel is served at http://localhost:${port}/`);
server.printUrls();
