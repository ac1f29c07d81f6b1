import { SDK_KEYS, storedKeysTable } from "./storedKeysTable";

// The SDK's keys again with its servers answering: the login and the cloud merge run over them.
storedKeysTable("online", SDK_KEYS);
