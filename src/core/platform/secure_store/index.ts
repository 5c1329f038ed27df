// The store's types live apart from this index: the platform files import them, and an import cycle
// through the index would leave the base class undefined when the fake is loaded first.
export { SecureKeyValueStore, type KeyValueStore } from './key_value_store';
export { openSecureStore } from './secure_store';
