// The `npm start` page: the game as shipped, talking to the local servers (tools/local).
import "./localSettings";
import { http } from "../../src/engine/network/HttpTransport";
import { started } from "../../src/main";
import { LocalHostTransport } from "./LocalHostTransport";

// The game's own start-up installs the page's transport; no request has left yet (it waits for fonts).
started.then(() => http.use(new LocalHostTransport(http.current, globalThis.location.origin)));
