import "fake-indexeddb/auto";
import { locateSqlJsWasm } from "../platform/database/web";

// Screens that open the database in jsdom load sql.js under Node: its WebAssembly file lies in
// node_modules, not at the build's address. Tests run from the repository's root.
locateSqlJsWasm((file) => `node_modules/sql.js/dist/${file}`);
