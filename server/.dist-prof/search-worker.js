import {
  Kysely,
  SqliteDialect,
  searchPageJson
} from "./chunk-JS7N3N7H.js";

// src/listings/search/search-worker.ts
import Database from "better-sqlite3";
import { workerData } from "piscina";
var { databaseFile } = workerData;
var sqlite = new Database(databaseFile, { readonly: true, fileMustExist: true });
sqlite.pragma("busy_timeout = 5000");
var db = new Kysely({ dialect: new SqliteDialect({ database: sqlite }) });
function answer(job) {
  return searchPageJson(db, sqlite, job);
}
export {
  answer as default
};
//# sourceMappingURL=search-worker.js.map
