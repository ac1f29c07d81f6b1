import { Component, ComponentRegistry } from "../../../engine";

/** An empty view of the hall; no scene or prefab carries it. */
export class lobbyView extends Component {}

ComponentRegistry.register("lobbyView", lobbyView);
