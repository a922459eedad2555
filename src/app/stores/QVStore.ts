// The store lives with the utilities so the session's records below this layer can be stores too.
export { type QVReadableStore, QVStore, type QVStoreListener } from "../../utils/QVStore";
