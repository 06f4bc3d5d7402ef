// Demo content service for Corvenne Live.
//
//   npm run content-service            → http://127.0.0.1:8787
//   PORT=8799 npx tsx demo-service/src/main.ts
//   TODAY=2025-06-15 ...               → content dated as if today were that day (Paris)
//   PUBLIC_URL=http://10.0.2.2:8787 ...   → the address put in the content's links (the Android
//                                          emulator's name for this machine); by default the listening one
//
// Content: GET /api/mobile/festivals, /festival/:id, /festivals/:id/events,
// /festivals/:id/events/:eventId, /festivals/:id/documents, /festivals/:id/locations,
// /notifications, /languages; pictures under /media/, /default/no-image.jpg, PDFs under
// /media/documents/, web pages for the links under /pages/.
//
// Admin (this machine only):
//   POST   /__admin/faults    {"path":"/api/mobile/festivals","status":500}
//                             other modes: delayMs, stall, malformed, html, noData, emptyList
//   GET    /__admin/faults    list;  DELETE /__admin/faults[?path=...] clear all (or one)
//   GET    /__admin/requests  requests per path since start;  DELETE /__admin/requests resets
//
// The admin endpoints and the push service answer callers on this machine that use a loopback
// host name (or PUBLIC_URL's), and browsers only from pages served on this machine.
import { DEFAULT_PORT, startContentService } from "./server";

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const service = await startContentService({
    port,
    today: process.env.TODAY || undefined,
    publicUrl: process.env.PUBLIC_URL || undefined,
  });
  console.log(`Content service listening on ${service.url}`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
