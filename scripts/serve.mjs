// Serves the production build on 127.0.0.1 and prints the address to open.
import { preview } from "vite";

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: "127.0.0.1", port, strictPort: true, open: false } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Serving ${server.config.build.outDir} at ${address}`);
