import { RECORD_KEYS, storedKeysTable } from "./storedKeysTable";

// One part of the offline table; the parts run side by side.
storedKeysTable("offline", RECORD_KEYS, 2, 3);
