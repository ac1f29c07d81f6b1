// The `npm start` page: the game as shipped, talking to the local servers (tools/local).
import "./localSettings";
import "../../src/main";
import { http } from "../../src/engine/network/HttpTransport";
import { LocalHostTransport } from "./LocalHostTransport";

// The game's own start-up installed the page's transport; no request has left yet (it waits for fonts).
http.use(new LocalHostTransport(http.current, globalThis.location.origin));
