// The `npm start` page: the game as shipped, talking to the local servers (tools/local).
import "./localSettings";
import { http } from "../../src/engine/network/HttpTransport";
import { started } from "../../src/main";
import { sdkDispatcher } from "../../src/qmsdk/qm_index";
import { LocalCheckout } from "./LocalCheckout";
import { LocalHostTransport } from "./LocalHostTransport";

// The game's own start-up installs the page's transport; no request has left yet (it waits for
// fonts). The SDK's platform is there by then; its payments go to the local pay side.
started.then(() => {
  const origin = globalThis.location.origin;
  http.use(new LocalHostTransport(http.current, origin));
  LocalCheckout.install(sdkDispatcher.getAdapter(), origin);
});
