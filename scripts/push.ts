// Sends a push message through the demo service's push service, the way the operator's back office
// would through the messaging cloud.
//
//   npm run push -- --topic festival_12 --festival 12 --event 12002 --title "Main Event" --body "Day 2 starts"
//   npm run push -- --topic global --link https://www.corvenne.fr --open-in-app true --open
//   npm run push -- --device device-1 --festival 12 --event 12002 --hold   (read by the next start)
//
// Target: --topic NAME, --token TOKEN or --device LABEL (labels: GET /push/admin/devices).
// Data:   --festival ID --event ID --link URL --open-in-app true|false, any other member as
//         --data key=value (repeatable); with none of them the message carries no data.
// Shown:  --title TEXT --body TEXT.
// Then:   --open marks it opened by the user (the app acts on it as if tapped in the tray);
//         --hold keeps it as the message that starts the app on its next launch.
// Service: --service URL, else PUSH_SERVICE_URL, else http://127.0.0.1:$PORT (8787).
import { parseArgs } from "node:util";

const OPTIONS = {
  topic: { type: "string" },
  token: { type: "string" },
  device: { type: "string" },
  festival: { type: "string" },
  event: { type: "string" },
  link: { type: "string" },
  "open-in-app": { type: "string" },
  data: { type: "string", multiple: true },
  title: { type: "string" },
  body: { type: "string" },
  open: { type: "boolean" },
  hold: { type: "boolean" },
  service: { type: "string" },
  help: { type: "boolean", short: "h" },
} as const;

export type SendBody = {
  topic?: string;
  token?: string;
  device?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  open?: boolean;
  hold?: boolean;
};

/** Where the message goes without --service. */
const defaultService = () => process.env.PUSH_SERVICE_URL || `http://127.0.0.1:${process.env.PORT || "8787"}`;

const help =
  () => `usage: npm run push -- --topic NAME|--token TOKEN|--device LABEL [--festival ID --event ID]
       [--link URL --open-in-app true|false] [--data key=value] [--title T --body B] [--open] [--hold]
       [--service URL]

Sends a message through the demo service's push service.
  --topic, --token, --device  the target (device labels: GET /push/admin/devices)
  --open                      mark it opened by the user; --hold: keep it for the app's next start
  --service URL               the push service's address; else PUSH_SERVICE_URL, else
                              http://127.0.0.1:$PORT, following PORT as npm start does (8787 by default);
                              now ${defaultService()}`;

/** The request for the push service, from the command's arguments; throws on a mistake. */
export function sendBodyFrom(argv: string[]): { body: SendBody; service: string } | "help" {
  const { values } = parseArgs({ args: argv, options: OPTIONS, strict: true, allowPositionals: false });
  if (values.help) return "help";
  const body: SendBody = {};
  const targets = (["topic", "token", "device"] as const).filter((key) => values[key] !== undefined);
  if (targets.length !== 1) throw new Error("give one of --topic, --token or --device");
  body[targets[0]] = values[targets[0]];

  const data: Record<string, string> = {};
  for (const pair of values.data ?? []) {
    const cut = pair.indexOf("=");
    if (cut <= 0) throw new Error(`--data takes key=value, got "${pair}"`);
    data[pair.slice(0, cut)] = pair.slice(cut + 1);
  }
  // Sent as given, checked by nobody but the app: this is how faulty messages are tried out.
  const members = {
    festival: values.festival,
    event: values.event,
    link: values.link,
    openInApp: values["open-in-app"],
  };
  for (const [key, value] of Object.entries(members)) if (value !== undefined) data[key] = value;
  if (Object.keys(data).length > 0) body.data = data;

  if (values.title !== undefined || values.body !== undefined) {
    body.notification = {};
    if (values.title !== undefined) body.notification.title = values.title;
    if (values.body !== undefined) body.notification.body = values.body;
  }
  if (values.open) body.open = true;
  if (values.hold) body.hold = true;

  const service = (values.service ?? defaultService()).replace(/\/+$/, "");
  return { body, service };
}

async function main(): Promise<void> {
  const parsed = sendBodyFrom(process.argv.slice(2));
  if (parsed === "help") {
    console.log(help());
    return;
  }
  const res = await fetch(`${parsed.service}/push/admin/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(parsed.body),
  });
  const answer = (await res.json().catch(() => ({}))) as { data?: unknown; message?: string };
  if (!res.ok)
    throw new Error(`the push service refused the message (${res.status}): ${answer.message ?? ""}`);
  console.log(JSON.stringify(answer.data, null, 2));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
