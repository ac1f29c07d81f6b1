// Test setup: the icons' path data is in before a test draws, as a page loads it before its first scene.
import { loadGameIcons } from "../../src/prefabs/theme/icons";

await loadGameIcons();
