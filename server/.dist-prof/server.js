import {
  AliasNode,
  ApiError,
  BANNER_KEYS,
  CATEGORIES,
  CATEGORY_FACTS,
  CELL_DEGREES,
  CHINA_OFFSET_MS,
  CHINA_OFFSET_SECONDS,
  ColumnNode,
  ExpressionWrapper,
  Hints,
  IdentifierNode,
  InThreadSearch,
  Kysely,
  MODULE_TYPES,
  Migrator,
  PooledSearch,
  PostgresAdapter,
  RET,
  ROW_STRIDE,
  ReferenceNode,
  SEGMENTS,
  STATUS,
  SqliteDialect,
  TableNode,
  VARIANT_WIDTHS,
  VIEWS_FIELDS,
  ValueNode,
  WeighedLru,
  __export,
  categoryOf,
  cellColumn,
  cellKey,
  cellRow,
  chinaDateText,
  chinaDateTimeText,
  chinaDayNumber,
  chinaMidnight,
  choiceScope,
  contactFieldsOf,
  detailReply,
  discRanges,
  editReply,
  factsOf,
  fileAddress,
  filterSpecs,
  isDatabaseUnreachable,
  isPoint,
  isPostgres,
  isSegment,
  isStorageFull,
  keywordUnits,
  listClock,
  listItem,
  listingTerms,
  longitudeScale,
  mineItem,
  narrowedRows,
  notFound,
  notLoggedIn,
  optionText,
  parseCoordinate,
  parseVariant,
  pictureAddress,
  postgresDialect,
  postgresPool,
  priceFieldOf,
  pricePage,
  pricePageAsync,
  priceStatements,
  readNarrowing,
  requestOrigin,
  reviewMode,
  searchableFields,
  sql,
  statusAfterSubmit,
  statusText,
  storageFull,
  summaryColumns,
  termScope,
  variantFiles
} from "./chunk-JS7N3N7H.js";

// src/server.ts
import cluster3 from "node:cluster";
import net from "node:net";

// src/app.ts
import Fastify, { LogController } from "fastify";
import fastifyCompress from "@fastify/compress";

// src/settings.plugin.ts
import fp from "fastify-plugin";
var settingsPlugin = fp(
  async (app, { settings: settings2 }) => {
    app.decorate("settings", settings2);
  },
  { name: "settings" }
);

// src/db/database.plugin.ts
import fp2 from "fastify-plugin";

// src/db/database.ts
import fs from "node:fs";
import path from "node:path";
import SQLite from "better-sqlite3";

// src/db/schema.ts
var TABLES = {
  users: true,
  sessions: true,
  uploaded_files: true,
  banners: true,
  view_counts: true,
  releases: true,
  reports: true,
  sms_codes: true,
  listings: true,
  listing_files: true,
  directory_types: true,
  report_holds: true,
  operators: true,
  operator_sessions: true,
  audit_log: true,
  account_suspensions: true,
  suspended_listings: true,
  filter_words: true,
  limit_events: true,
  signin_failures: true,
  favorites: true,
  search_terms_version: true,
  saved_searches: true,
  notices: true,
  search_hits: true,
  push_subscriptions: true,
  conversations: true,
  messages: true,
  conversation_marks: true,
  message_blocks: true,
  conversation_reports: true,
  listing_edits: true,
  listing_edit_files: true,
  listing_events: true,
  sweep_leases: true,
  reason_templates: true,
  review_claims: true,
  operator_notes: true,
  review_flags: true
};

// src/db/migrations/20261223_01_accounts.ts
var accounts_exports = {};
__export(accounts_exports, {
  down: () => down,
  up: () => up
});
async function up(db) {
  await db.schema.createTable("users").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("mobile", "text", (c) => c.unique()).addColumn("uname", "text", (c) => c.notNull().defaultTo("")).addColumn("portait", "text", (c) => c.notNull().defaultTo("")).addColumn("password_hash", "text").addColumn("openid", "text").addColumn("unionid", "text").addColumn("provider", "text").addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await sql`CREATE UNIQUE INDEX users_provider_openid ON users (provider, openid) WHERE openid IS NOT NULL`.execute(db);
  await db.schema.createTable("sessions").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("token_hash", "text", (c) => c.notNull().unique()).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("last_seen_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("sessions_user").on("sessions").column("user_id").execute();
}
async function down(db) {
  await db.schema.dropTable("sessions").execute();
  await db.schema.dropTable("users").execute();
}

// src/db/migrations/20261223_02_files_home_accounts.ts
var files_home_accounts_exports = {};
__export(files_home_accounts_exports, {
  down: () => down2,
  up: () => up2
});
async function up2(db) {
  await db.schema.createTable("uploaded_files").addColumn("path", "text", (c) => c.primaryKey()).addColumn("mime", "text", (c) => c.notNull()).addColumn("size", "integer", (c) => c.notNull()).addColumn("kind", "text", (c) => c.notNull().check(sqlIn("kind", ["image", "video"]))).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("claimed_at", "integer").execute();
  await db.schema.createIndex("uploaded_files_unclaimed").on("uploaded_files").columns(["claimed_at", "created_at"]).execute();
  await db.schema.createTable("banners").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("module", "text", (c) => c.notNull()).addColumn("banner_path", "text", (c) => c.notNull()).addColumn("sort", "integer", (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.createIndex("banners_module").on("banners").columns(["module", "sort", "id"]).execute();
  await db.schema.createTable("view_counts").addColumn("key", "text", (c) => c.primaryKey()).addColumn("count", "integer", (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.createTable("releases").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("platform", "text", (c) => c.notNull().check(sqlIn("platform", ["android", "ios"]))).addColumn("version_code", "integer", (c) => c.notNull()).addColumn("version_name", "text", (c) => c.notNull()).addColumn("download_url", "text", (c) => c.notNull()).addColumn("update_type", "text", (c) => c.notNull().check(sqlIn("update_type", ["forcibly", "solicit"]))).addColumn("notes", "text", (c) => c.notNull().defaultTo("")).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("releases_platform_code").on("releases").columns(["platform", "version_code"]).unique().execute();
  await db.schema.createTable("reports").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("user_id", "integer", (c) => c.references("users.id").onDelete("set null")).addColumn("content", "text", (c) => c.notNull()).addColumn("type", "integer", (c) => c.notNull()).addColumn("content_id", "text", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createTable("sms_codes").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("mobile", "text", (c) => c.notNull()).addColumn("code_hash", "text", (c) => c.notNull()).addColumn("client_ip", "text", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("expires_at", "integer", (c) => c.notNull()).addColumn("tries", "integer", (c) => c.notNull().defaultTo(0)).addColumn("used_at", "integer").execute();
  await db.schema.createIndex("sms_codes_mobile").on("sms_codes").columns(["mobile", "created_at"]).execute();
  await db.schema.createIndex("sms_codes_ip").on("sms_codes").columns(["client_ip", "created_at"]).execute();
}
async function down2(db) {
  for (const table of ["sms_codes", "reports", "releases", "view_counts", "banners", "uploaded_files"]) {
    await db.schema.dropTable(table).execute();
  }
}
function sqlIn(column, values) {
  return sql.raw(`${column} in (${values.map((v) => `'${v}'`).join(", ")})`);
}

// src/db/migrations/20261224_01_listings.ts
var listings_exports = {};
__export(listings_exports, {
  down: () => down3,
  up: () => up3
});
var DIRECTORY_TYPES = ["\u5F00\u9501\u6362\u9501", "\u5BB6\u7535\u7EF4\u4FEE", "\u7BA1\u9053\u758F\u901A", "\u642C\u5BB6\u62C9\u8D27", "\u9001\u6C34\u9001\u6C14", "\u533B\u9662\u8BCA\u6240", "\u51FA\u79DF\u8F66/\u4EE3\u9A7E", "\u5FEB\u9012\u7269\u6D41", "\u6C34\u7535\u7EF4\u4FEE", "\u653F\u52A1\u670D\u52A1"];
async function up3(db) {
  await db.schema.createTable("listings").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("category", "text", (c) => c.notNull()).addColumn("kind", "integer", (c) => c.notNull().defaultTo(0)).addColumn("region", "text", (c) => c.notNull()).addColumn("province_id", "integer", (c) => c.notNull()).addColumn("city_id", "integer", (c) => c.notNull()).addColumn("district_id", "integer").addColumn("longitude", "real").addColumn("latitude", "real").addColumn("cell", "integer").addColumn("status", "integer", (c) => c.notNull().check(sql`status in (1, 2, 3, 4)`)).addColumn("chk_remark", "text", (c) => c.notNull().defaultTo("")).addColumn("fields", "text", (c) => c.notNull()).addColumn("summary", "text", (c) => c.notNull()).addColumn("image_path", "text").addColumn("media_path", "text").addColumn("revision", "integer", (c) => c.notNull().defaultTo(0)).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("updated_at", "integer", (c) => c.notNull()).execute();
  await sql`CREATE INDEX listings_show_city_cell ON listings (category, kind, city_id, cell, longitude, latitude, revision) WHERE status = 2`.execute(db);
  await sql`CREATE INDEX listings_show_district_cell ON listings (category, kind, district_id, cell, longitude, latitude, revision) WHERE status = 2`.execute(db);
  await sql`CREATE INDEX listings_show_city_new ON listings (category, kind, city_id, created_at, revision) WHERE status = 2`.execute(db);
  await sql`CREATE INDEX listings_show_district_new ON listings (category, kind, district_id, created_at, revision) WHERE status = 2`.execute(db);
  await db.schema.createIndex("listings_owner").on("listings").columns(["user_id", "category", "created_at"]).execute();
  await sql`CREATE INDEX listings_waiting ON listings (created_at) WHERE status = 1`.execute(db);
  await db.schema.createTable("listing_files").addColumn("listing_id", "integer", (c) => c.notNull().references("listings.id").onDelete("cascade")).addColumn("role", "text", (c) => c.notNull().check(sql`role in ('picture', 'media')`)).addColumn("position", "integer", (c) => c.notNull()).addColumn("path", "text", (c) => c.notNull()).addPrimaryKeyConstraint("listing_files_pk", ["listing_id", "role", "position"]).modifyEnd(sql`without rowid`).execute();
  await db.schema.createTable("directory_types").addColumn("value", "integer", (c) => c.primaryKey()).addColumn("text", "text", (c) => c.notNull()).addColumn("sort", "integer", (c) => c.notNull()).execute();
  for (const [i, text3] of DIRECTORY_TYPES.entries()) {
    await sql`INSERT INTO directory_types (value, text, sort) VALUES (${i + 1}, ${text3}, ${i + 1})`.execute(db);
  }
}
async function down3(db) {
  await db.schema.dropTable("directory_types").execute();
  await db.schema.dropTable("listing_files").execute();
  await db.schema.dropTable("listings").execute();
}

// src/db/migrations/20261224_30_console.ts
var console_exports = {};
__export(console_exports, {
  down: () => down4,
  up: () => up4
});
async function up4(db) {
  await db.schema.createTable("operators").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("name", "text", (c) => c.notNull().unique()).addColumn("password_hash", "text", (c) => c.notNull()).addColumn("role", "text", (c) => c.notNull().check(sql`role in ('admin', 'reviewer')`)).addColumn("disabled", "integer", (c) => c.notNull().defaultTo(0)).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createTable("operator_sessions").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("operator_id", "integer", (c) => c.notNull().references("operators.id").onDelete("cascade")).addColumn("token_hash", "text", (c) => c.notNull().unique()).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("last_seen_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("operator_sessions_operator").on("operator_sessions").column("operator_id").execute();
  await db.schema.createTable("audit_log").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("operator_id", "integer").addColumn("operator_name", "text", (c) => c.notNull()).addColumn("action", "text", (c) => c.notNull()).addColumn("target", "text", (c) => c.notNull().defaultTo("")).addColumn("user_id", "integer").addColumn("remark", "text", (c) => c.notNull().defaultTo("")).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("audit_log_operator").on("audit_log").columns(["operator_id", "id"]).execute();
  await db.schema.createIndex("audit_log_action").on("audit_log").columns(["action", "id"]).execute();
  await db.schema.createIndex("audit_log_user").on("audit_log").columns(["user_id", "action"]).execute();
  await db.schema.createTable("account_suspensions").addColumn("user_id", "integer", (c) => c.primaryKey().references("users.id").onDelete("cascade")).addColumn("remark", "text", (c) => c.notNull().defaultTo("")).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createTable("suspended_listings").addColumn("listing_id", "integer", (c) => c.primaryKey().references("listings.id").onDelete("cascade")).addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).execute();
  await db.schema.createIndex("suspended_listings_user").on("suspended_listings").column("user_id").execute();
  await db.schema.createTable("filter_words").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("word", "text", (c) => c.notNull()).addColumn("normalized", "text", (c) => c.notNull().unique()).addColumn("action", "text", (c) => c.notNull().check(sql`action in ('hold', 'block')`)).addColumn("created_at", "integer", (c) => c.notNull()).execute();
}
async function down4(db) {
  for (const table of ["filter_words", "suspended_listings", "account_suspensions", "audit_log", "operator_sessions", "operators"]) {
    await db.schema.dropTable(table).execute();
  }
}

// src/db/migrations/20261224_31_report_listings.ts
var report_listings_exports = {};
__export(report_listings_exports, {
  down: () => down5,
  up: () => up5
});
var SEGMENT_OF_TYPE = {
  1: "advertise",
  2: "lease",
  3: "cityjob",
  4: "housekeeper",
  5: "secondhand",
  6: "teacher",
  7: "citymall",
  8: "usedcar",
  9: "mobile",
  10: "housematerial"
};
async function up5(untyped) {
  const db = untyped;
  await untyped.schema.alterTable("reports").addColumn("listing_id", "integer", (c) => c.references("listings.id").onDelete("cascade")).execute();
  await untyped.schema.alterTable("reports").addColumn("resolved_at", "integer").execute();
  await untyped.schema.alterTable("reports").addColumn("resolution", "text", (c) => c.notNull().defaultTo("")).execute();
  const reports = await db.selectFrom("reports").select(["id", "type", "content_id"]).execute();
  for (const report of reports) {
    const segment = SEGMENT_OF_TYPE[report.type];
    if (!segment || !/^\d{1,15}$/.test(report.content_id)) continue;
    const listing = await db.selectFrom("listings").select("id").where("id", "=", Number(report.content_id)).where("category", "=", segment).executeTakeFirst();
    if (listing) await db.updateTable("reports").set({ listing_id: listing.id }).where("id", "=", report.id).execute();
  }
  await db.deleteFrom("reports").where("listing_id", "is", null).execute();
  await sql`DELETE FROM reports WHERE user_id IS NOT NULL AND id NOT IN (SELECT MIN(id) FROM reports WHERE user_id IS NOT NULL GROUP BY user_id, listing_id)`.execute(db);
  await sql`CREATE UNIQUE INDEX reports_one_per_account ON reports (listing_id, user_id) WHERE user_id IS NOT NULL`.execute(db);
  await sql`CREATE INDEX reports_open ON reports (listing_id, created_at) WHERE resolved_at IS NULL`.execute(db);
  await untyped.schema.createTable("report_holds").addColumn("listing_id", "integer", (c) => c.primaryKey().references("listings.id").onDelete("cascade")).addColumn("held_at", "integer", (c) => c.notNull()).execute();
}
async function down5(db) {
  await db.schema.dropTable("report_holds").execute();
  await sql`DROP INDEX reports_open`.execute(db);
  await sql`DROP INDEX reports_one_per_account`.execute(db);
  await db.schema.alterTable("reports").dropColumn("resolution").execute();
  await db.schema.alterTable("reports").dropColumn("resolved_at").execute();
  await db.schema.alterTable("reports").dropColumn("listing_id").execute();
}

// src/db/migrations/20261224_40_limits.ts
var limits_exports = {};
__export(limits_exports, {
  down: () => down6,
  up: () => up6
});
async function up6(db) {
  await db.schema.createTable("limit_events").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("bucket", "text", (c) => c.notNull()).addColumn("key", "text", (c) => c.notNull()).addColumn("at", "integer", (c) => c.notNull()).addColumn("amount", "integer", (c) => c.notNull().defaultTo(1)).execute();
  await db.schema.createIndex("limit_events_key").on("limit_events").columns(["bucket", "key", "at"]).execute();
  await db.schema.createIndex("limit_events_at").on("limit_events").column("at").execute();
  await db.schema.createTable("signin_failures").addColumn("mobile", "text", (c) => c.primaryKey()).addColumn("failures", "integer", (c) => c.notNull()).addColumn("last_at", "integer", (c) => c.notNull()).addColumn("next_at", "integer", (c) => c.notNull()).execute();
  await db.schema.alterTable("sms_codes").addColumn("purpose", "text", (c) => c.notNull().defaultTo("reset")).execute();
  await db.schema.createIndex("sessions_last_seen").on("sessions").column("last_seen_at").execute();
}
async function down6(db) {
  await db.schema.dropIndex("sessions_last_seen").execute();
  await db.schema.alterTable("sms_codes").dropColumn("purpose").execute();
  await db.schema.dropTable("signin_failures").execute();
  await db.schema.dropTable("limit_events").execute();
}

// src/db/migrations/20261224_60_repeated_districts.ts
var repeated_districts_exports = {};
__export(repeated_districts_exports, {
  down: () => down7,
  up: () => up7
});
var REPEATED = [
  [624, 623],
  [1052, 1040],
  [1053, 1039],
  [2743, 2733],
  [2744, 2734],
  [2745, 2735],
  [2746, 2736],
  [2747, 2737],
  [2748, 2738],
  [2749, 2739],
  [2750, 2740],
  [2751, 2741],
  [2752, 2742]
];
async function up7(db) {
  const tables = db;
  for (const [dropped, kept2] of REPEATED) {
    const rows = await tables.selectFrom("listings").select(["id", "province_id", "city_id"]).where("district_id", "=", dropped).execute();
    for (const row of rows) {
      await tables.updateTable("listings").set({ district_id: kept2, region: `${row.province_id},${row.city_id},${kept2}` }).where("id", "=", row.id).execute();
    }
  }
}
async function down7() {
}

// src/db/migrations/20261224_70_favorites.ts
var favorites_exports = {};
__export(favorites_exports, {
  down: () => down8,
  up: () => up8
});
async function up8(db) {
  await db.schema.createTable("favorites").addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("listing_id", "integer", (c) => c.notNull().references("listings.id").onDelete("cascade")).addColumn("created_at", "integer", (c) => c.notNull()).addPrimaryKeyConstraint("favorites_pk", ["user_id", "listing_id"]).execute();
  await db.schema.createIndex("favorites_newest").on("favorites").columns(["user_id", "created_at"]).execute();
  await db.schema.createIndex("favorites_listing").on("favorites").column("listing_id").execute();
}
async function down8(db) {
  await db.schema.dropTable("favorites").execute();
}

// src/db/migrations/20261224_71_listing_search.ts
var listing_search_exports = {};
__export(listing_search_exports, {
  down: () => down9,
  up: () => up9
});
async function up9(db) {
  await db.schema.alterTable("listings").addColumn("search_head", "text", (c) => c.notNull().defaultTo("")).execute();
  await db.schema.alterTable("listings").addColumn("search_body", "text", (c) => c.notNull().defaultTo("")).execute();
  await db.schema.createTable("search_terms_version").addColumn("id", "integer", (c) => c.primaryKey().check(sql`id = 1`)).addColumn("version", "text", (c) => c.notNull()).execute();
  await sql`INSERT INTO search_terms_version (id, version) VALUES (1, '')`.execute(db);
  if (isPostgres(db)) return;
  await sql`CREATE VIRTUAL TABLE listing_search USING fts5(head, body, content='', contentless_delete=1, tokenize='ascii')`.execute(db);
  await sql`CREATE TRIGGER listing_search_insert AFTER INSERT ON listings WHEN new.status = 2 BEGIN
      INSERT INTO listing_search (rowid, head, body) VALUES (new.id, new.search_head, new.search_body);
    END`.execute(db);
  await sql`CREATE TRIGGER listing_search_update AFTER UPDATE OF status, search_head, search_body ON listings WHEN old.status = 2 OR new.status = 2 BEGIN
      DELETE FROM listing_search WHERE rowid = old.id;
      INSERT INTO listing_search (rowid, head, body) SELECT new.id, new.search_head, new.search_body WHERE new.status = 2;
    END`.execute(db);
  await sql`CREATE TRIGGER listing_search_delete AFTER DELETE ON listings WHEN old.status = 2 BEGIN
      DELETE FROM listing_search WHERE rowid = old.id;
    END`.execute(db);
}
async function down9(db) {
  await db.schema.dropTable("search_terms_version").execute();
  if (!isPostgres(db)) {
    for (const name of ["listing_search_insert", "listing_search_update", "listing_search_delete"]) await sql`DROP TRIGGER ${sql.id(name)}`.execute(db);
    await sql`DROP TABLE listing_search`.execute(db);
  }
  await db.schema.alterTable("listings").dropColumn("search_body").execute();
  await db.schema.alterTable("listings").dropColumn("search_head").execute();
}

// src/db/migrations/20261224_72_search_rank.ts
var search_rank_exports = {};
__export(search_rank_exports, {
  down: () => down10,
  up: () => up10
});
async function up10(db) {
  if (isPostgres(db)) return;
  await sql`CREATE INDEX listings_search_rank ON listings (id, category, kind, city_id, district_id, longitude, latitude, created_at, revision) WHERE status = 2`.execute(db);
}
async function down10(db) {
  if (!isPostgres(db)) await sql`DROP INDEX listings_search_rank`.execute(db);
}

// src/db/migrations/20261224_80_postgis.ts
var postgis_exports = {};
__export(postgis_exports, {
  down: () => down11,
  up: () => up11
});
async function up11(db) {
  if (!isPostgres(db)) return;
  await sql`CREATE EXTENSION IF NOT EXISTS postgis`.execute(db);
  await sql`CREATE EXTENSION IF NOT EXISTS btree_gist`.execute(db);
  await sql`ALTER TABLE listings ADD COLUMN position geometry(Point, 4326) GENERATED ALWAYS AS (
    CASE WHEN longitude IS NOT NULL AND latitude IS NOT NULL THEN ST_SetSRID(ST_MakePoint(longitude, latitude), 4326) END) STORED`.execute(db);
  for (const place2 of ["city", "district"]) {
    await sql`CREATE INDEX ${sql.raw(`listings_show_${place2}_position`)} ON listings USING gist (category, kind, ${sql.raw(`${place2}_id`)}, position) WHERE status = 2`.execute(db);
    await sql`CREATE INDEX ${sql.raw(`listings_show_${place2}_newest`)} ON listings (category, kind, ${sql.raw(`${place2}_id`)}, created_at DESC, id DESC) WHERE status = 2`.execute(db);
  }
}
async function down11(db) {
  if (!isPostgres(db)) return;
  for (const place2 of ["city", "district"]) {
    await sql`DROP INDEX ${sql.raw(`listings_show_${place2}_position`)}`.execute(db);
    await sql`DROP INDEX ${sql.raw(`listings_show_${place2}_newest`)}`.execute(db);
  }
  await sql`ALTER TABLE listings DROP COLUMN position`.execute(db);
}

// src/db/migrations/20261224_81_search_vector.ts
var search_vector_exports = {};
__export(search_vector_exports, {
  down: () => down12,
  up: () => up12
});
async function up12(db) {
  if (!isPostgres(db)) return;
  await sql`CREATE FUNCTION vemo_terms_vector(terms text) RETURNS tsvector LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
    SELECT coalesce((
      SELECT string_agg('''' || replace(replace(t, '\\', '\\\\'), '''', '''''') || ''':' || least(n, 16383), ' ')
      FROM unnest(string_to_array(nullif(terms, ''), ' ')) WITH ORDINALITY AS u(t, n) WHERE t <> ''
    )::tsvector, ''::tsvector)
  $$`.execute(db);
  await sql`CREATE FUNCTION vemo_search_vector(head text, body text) RETURNS tsvector LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
    SELECT setweight(vemo_terms_vector(head), 'A') || setweight(vemo_terms_vector(body), 'B')
  $$`.execute(db);
  await sql`ALTER TABLE listings ADD COLUMN search_vector tsvector GENERATED ALWAYS AS (vemo_search_vector(search_head, search_body)) STORED`.execute(db);
  await sql`CREATE INDEX listings_show_search ON listings USING gin (search_vector) WHERE status = 2`.execute(db);
}
async function down12(db) {
  if (!isPostgres(db)) return;
  await sql`ALTER TABLE listings DROP COLUMN search_vector`.execute(db);
  await sql`DROP FUNCTION vemo_search_vector(text, text)`.execute(db);
  await sql`DROP FUNCTION vemo_terms_vector(text)`.execute(db);
}

// src/db/migrations/20261224_82_list_versions.ts
var list_versions_exports = {};
__export(list_versions_exports, {
  down: () => down13,
  up: () => up13
});
async function up13(db) {
  if (!isPostgres(db)) return;
  await sql`CREATE TABLE list_versions (
    category text NOT NULL,
    kind bigint NOT NULL,
    scope text NOT NULL CHECK (scope IN ('city', 'district')),
    place bigint NOT NULL,
    version bigint NOT NULL,
    PRIMARY KEY (category, kind, scope, place)
  )`.execute(db);
  await sql`CREATE FUNCTION vemo_raise_list_versions(rows jsonb) RETURNS void LANGUAGE sql AS $$
    INSERT INTO list_versions (category, kind, scope, place, version)
    SELECT DISTINCT r.category, r.kind, s.scope, s.place, 1
    FROM jsonb_to_recordset(rows) AS r(category text, kind bigint, city_id bigint, district_id bigint)
    CROSS JOIN LATERAL (VALUES ('city', r.city_id), ('district', r.district_id)) AS s(scope, place)
    WHERE s.place IS NOT NULL
    ORDER BY 1, 2, 3, 4
    ON CONFLICT (category, kind, scope, place) DO UPDATE SET version = list_versions.version + 1
  $$`.execute(db);
  await sql`CREATE FUNCTION vemo_listings_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP = 'INSERT' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(n) FROM (SELECT category, kind, city_id, district_id FROM new_rows WHERE status = 2) n));
      ELSIF TG_OP = 'DELETE' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(o) FROM (SELECT category, kind, city_id, district_id FROM old_rows WHERE status = 2) o));
      ELSIF TG_OP = 'UPDATE' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(c) FROM (
          SELECT side.category, side.kind, side.city_id, side.district_id
          FROM old_rows o JOIN new_rows n ON n.id = o.id
          CROSS JOIN LATERAL (VALUES (o.status, o.category, o.kind, o.city_id, o.district_id), (n.status, n.category, n.kind, n.city_id, n.district_id))
            AS side(status, category, kind, city_id, district_id)
          WHERE side.status = 2
            AND (o.status, o.category, o.kind, o.city_id, o.district_id, o.longitude, o.latitude, o.created_at, o.revision)
              IS DISTINCT FROM (n.status, n.category, n.kind, n.city_id, n.district_id, n.longitude, n.latitude, n.created_at, n.revision)
        ) c));
      ELSE
        -- TRUNCATE: every place may have changed.
        UPDATE list_versions SET version = version + 1;
      END IF;
      RETURN NULL;
    END
  $$`.execute(db);
  await sql`CREATE TRIGGER listings_list_insert AFTER INSERT ON listings REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db);
  await sql`CREATE TRIGGER listings_list_update AFTER UPDATE ON listings REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db);
  await sql`CREATE TRIGGER listings_list_delete AFTER DELETE ON listings REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db);
  await sql`CREATE TRIGGER listings_list_truncate AFTER TRUNCATE ON listings FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db);
}
async function down13(db) {
  if (!isPostgres(db)) return;
  for (const name of ["insert", "update", "delete", "truncate"]) await sql`DROP TRIGGER ${sql.raw(`listings_list_${name}`)} ON listings`.execute(db);
  await sql`DROP FUNCTION vemo_listings_changed()`.execute(db);
  await sql`DROP FUNCTION vemo_raise_list_versions(jsonb)`.execute(db);
  await sql`DROP TABLE list_versions`.execute(db);
}

// src/db/migrations/20270102_20_function_search_path.ts
var function_search_path_exports = {};
__export(function_search_path_exports, {
  down: () => down14,
  up: () => up14
});
var forEachOwnFunction = (statement) => sql`DO $$
  DECLARE f regprocedure;
  BEGIN
    FOR f IN SELECT p.oid FROM pg_proc p WHERE p.pronamespace = current_schema()::regnamespace
      AND NOT EXISTS (SELECT 1 FROM pg_depend d WHERE d.classid = 'pg_proc'::regclass AND d.objid = p.oid AND d.deptype = 'e') LOOP
      EXECUTE format(${sql.raw(`'${statement}'`)}, f, current_schema());
    END LOOP;
  END
$$`;
async function up14(db) {
  if (!isPostgres(db)) return;
  await forEachOwnFunction("ALTER FUNCTION %s SET search_path = %I, pg_catalog").execute(db);
}
async function down14(db) {
  if (!isPostgres(db)) return;
  await forEachOwnFunction("ALTER FUNCTION %s RESET search_path").execute(db);
}

// src/db/migrations/20270102_22_messages.ts
var messages_exports = {};
__export(messages_exports, {
  down: () => down15,
  up: () => up15
});
async function up15(db) {
  await db.schema.createTable("conversations").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("listing_id", "integer", (c) => c.references("listings.id").onDelete("set null")).addColumn("buyer_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("poster_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("last_message_id", "integer").execute();
  await db.schema.createIndex("conversations_listing_buyer").on("conversations").columns(["listing_id", "buyer_id"]).unique().execute();
  await db.schema.createIndex("conversations_buyer").on("conversations").column("buyer_id").execute();
  await db.schema.createIndex("conversations_poster").on("conversations").column("poster_id").execute();
  await db.schema.createTable("messages").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("conversation_id", "integer", (c) => c.notNull().references("conversations.id").onDelete("cascade")).addColumn("sender_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("client_id", "text", (c) => c.notNull()).addColumn("kind", "text", (c) => c.notNull().check(sql`kind in ('text', 'picture')`)).addColumn("body", "text", (c) => c.notNull().defaultTo("")).addColumn("picture_path", "text").addColumn("held", "integer", (c) => c.notNull().defaultTo(0)).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("messages_sender_client").on("messages").columns(["sender_id", "client_id"]).unique().execute();
  await db.schema.createIndex("messages_conversation").on("messages").columns(["conversation_id", "id"]).execute();
  await db.schema.createIndex("messages_picture").on("messages").column("picture_path").execute();
  await db.schema.createTable("conversation_marks").addColumn("conversation_id", "integer", (c) => c.notNull().references("conversations.id").onDelete("cascade")).addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("read_id", "integer", (c) => c.notNull().defaultTo(0)).addColumn("unread", "integer", (c) => c.notNull().defaultTo(0)).addColumn("last_at", "integer", (c) => c.notNull()).addColumn("listed", "integer", (c) => c.notNull().defaultTo(0)).addPrimaryKeyConstraint("conversation_marks_pk", ["conversation_id", "user_id"]).execute();
  await db.schema.createIndex("conversation_marks_list").on("conversation_marks").columns(["user_id", "listed", "last_at", "conversation_id"]).execute();
  await db.schema.createTable("message_blocks").addColumn("blocker_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("blocked_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("created_at", "integer", (c) => c.notNull()).addPrimaryKeyConstraint("message_blocks_pk", ["blocker_id", "blocked_id"]).execute();
  await db.schema.createIndex("message_blocks_blocked").on("message_blocks").column("blocked_id").execute();
  await db.schema.createTable("conversation_reports").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("conversation_id", "integer", (c) => c.notNull().references("conversations.id").onDelete("cascade")).addColumn("reporter_id", "integer", (c) => c.references("users.id").onDelete("set null")).addColumn("reported_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("reason", "text", (c) => c.notNull()).addColumn("message_id", "integer", (c) => c.notNull().defaultTo(0)).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("resolved_at", "integer").addColumn("resolution", "text", (c) => c.notNull().defaultTo("")).execute();
  await db.schema.createIndex("conversation_reports_open").on("conversation_reports").columns(["resolved_at", "id"]).execute();
  await db.schema.createIndex("conversation_reports_conversation").on("conversation_reports").column("conversation_id").execute();
}
async function down15(db) {
  for (const table of ["conversation_reports", "message_blocks", "conversation_marks", "messages", "conversations"]) await db.schema.dropTable(table).execute();
}

// src/db/migrations/20270102_23_listing_life.ts
var listing_life_exports = {};
__export(listing_life_exports, {
  down: () => down16,
  up: () => up16
});
var LIFETIME_DAYS = {
  advertise: 30,
  lease: 60,
  cityjob: 30,
  housekeeper: 60,
  secondhand: 30,
  teacher: 90,
  citymall: 90,
  usedcar: 60,
  mobile: 30,
  housematerial: 60
};
var DAY = 86400;
var GRACE_DAYS = 7;
async function up16(db) {
  await db.schema.alterTable("listings").addColumn("expires_at", "integer").execute();
  await db.schema.alterTable("listings").addColumn("refreshed_at", "integer", (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable("listings").addColumn("closed_at", "integer").execute();
  await db.schema.alterTable("listings").addColumn("due_at", "integer").execute();
  const now = Math.floor(Date.now() / 1e3);
  await sql`UPDATE listings SET refreshed_at = created_at`.execute(db);
  for (const [category, days] of Object.entries(LIFETIME_DAYS)) {
    const floor = now + GRACE_DAYS * DAY;
    await sql`UPDATE listings SET expires_at = CASE WHEN updated_at + ${days * DAY} > ${floor} THEN updated_at + ${days * DAY} ELSE ${floor} END, due_at = ${now}
      WHERE category = ${category} AND status = 2`.execute(db);
  }
  await sql`CREATE INDEX listings_due ON listings (due_at) WHERE due_at IS NOT NULL`.execute(db);
  await db.schema.createTable("listing_edits").addColumn("listing_id", "integer", (c) => c.primaryKey().references("listings.id").onDelete("cascade")).addColumn("status", "integer", (c) => c.notNull().check(sql`status in (1, 3)`)).addColumn("remark", "text", (c) => c.notNull().defaultTo("")).addColumn("columns", "text", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("updated_at", "integer", (c) => c.notNull()).execute();
  await sql`CREATE INDEX listing_edits_waiting ON listing_edits (updated_at) WHERE status = 1`.execute(db);
  await db.schema.createTable("listing_edit_files").addColumn("listing_id", "integer", (c) => c.notNull().references("listing_edits.listing_id").onDelete("cascade")).addColumn("role", "text", (c) => c.notNull().check(sql`role in ('picture', 'media')`)).addColumn("position", "integer", (c) => c.notNull()).addColumn("path", "text", (c) => c.notNull()).addPrimaryKeyConstraint("listing_edit_files_pk", ["listing_id", "role", "position"]).execute();
  await db.schema.createIndex("listing_edit_files_path").on("listing_edit_files").column("path").execute();
  await db.schema.createTable("listing_events").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("listing_id", "integer", (c) => c.notNull()).addColumn("user_id", "integer", (c) => c.notNull()).addColumn("category", "text", (c) => c.notNull()).addColumn("kind", "text", (c) => c.notNull().check(sql`kind in ('expiring', 'expired')`)).addColumn("expires_at", "integer", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await sql`CREATE UNIQUE INDEX listing_events_once ON listing_events (listing_id, kind, expires_at)`.execute(db);
  await sql`CREATE INDEX listing_events_age ON listing_events (created_at)`.execute(db);
  await db.schema.createTable("sweep_leases").addColumn("name", "text", (c) => c.primaryKey()).addColumn("holder", "text", (c) => c.notNull()).addColumn("until_ms", "bigint", (c) => c.notNull()).execute();
  await sql`INSERT INTO sweep_leases (name, holder, until_ms) VALUES ('listings', '', 0)`.execute(db);
  if (isPostgres(db)) await listChangedTrigger(db, [...LISTED_COLUMNS, "refreshed_at", "expires_at"]);
}
var LISTED_COLUMNS = ["status", "category", "kind", "city_id", "district_id", "longitude", "latitude", "created_at", "revision"];
async function listChangedTrigger(db, columns) {
  const side = (alias) => sql.raw(columns.map((c) => `${alias}.${c}`).join(", "));
  await sql`CREATE OR REPLACE FUNCTION vemo_listings_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP = 'INSERT' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(n) FROM (SELECT category, kind, city_id, district_id FROM new_rows WHERE status = 2) n));
      ELSIF TG_OP = 'DELETE' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(o) FROM (SELECT category, kind, city_id, district_id FROM old_rows WHERE status = 2) o));
      ELSIF TG_OP = 'UPDATE' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(c) FROM (
          SELECT side.category, side.kind, side.city_id, side.district_id
          FROM old_rows o JOIN new_rows n ON n.id = o.id
          CROSS JOIN LATERAL (VALUES (o.status, o.category, o.kind, o.city_id, o.district_id), (n.status, n.category, n.kind, n.city_id, n.district_id))
            AS side(status, category, kind, city_id, district_id)
          WHERE side.status = 2 AND (${side("o")}) IS DISTINCT FROM (${side("n")})
        ) c));
      ELSE
        UPDATE list_versions SET version = version + 1;
      END IF;
      RETURN NULL;
    END
  $$`.execute(db);
  await sql`DO $$ BEGIN EXECUTE format('ALTER FUNCTION vemo_listings_changed() SET search_path = %I, pg_catalog', current_schema()); END $$`.execute(db);
}
async function down16(db) {
  if (isPostgres(db)) await listChangedTrigger(db, LISTED_COLUMNS);
  await db.schema.dropTable("sweep_leases").execute();
  await db.schema.dropTable("listing_events").execute();
  await db.schema.dropTable("listing_edit_files").execute();
  await db.schema.dropTable("listing_edits").execute();
  await sql`DROP INDEX listings_due`.execute(db);
  for (const column of ["due_at", "closed_at", "refreshed_at", "expires_at"]) await db.schema.alterTable("listings").dropColumn(column).execute();
}

// src/db/migrations/20270102_23_listing_order.ts
var listing_order_exports = {};
__export(listing_order_exports, {
  down: () => down17,
  up: () => up17
});
var SCOPES = ["city", "district"];
async function up17(db) {
  if (isPostgres(db)) {
    for (const scope of SCOPES) {
      await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_newest`)}`.execute(db);
      await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_newest`)} ON listings (category, kind, ${sql.raw(`${scope}_id`)}, refreshed_at DESC, id DESC) INCLUDE (expires_at, revision) WHERE status = 2`.execute(db);
    }
    return;
  }
  for (const scope of SCOPES) {
    const place2 = sql.raw(`${scope}_id`);
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_cell`)}`.execute(db);
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_cell`)} ON listings (category, kind, ${place2}, cell, longitude, latitude, revision, expires_at) WHERE status = 2`.execute(db);
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_new`)}`.execute(db);
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_new`)} ON listings (category, kind, ${place2}, refreshed_at, revision, expires_at) WHERE status = 2`.execute(db);
  }
  await sql`DROP INDEX listings_search_rank`.execute(db);
  await sql`CREATE INDEX listings_search_rank ON listings (id, category, kind, city_id, district_id, longitude, latitude, refreshed_at, revision, expires_at) WHERE status = 2`.execute(db);
}
async function down17(db) {
  if (isPostgres(db)) {
    for (const scope of SCOPES) {
      await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_newest`)}`.execute(db);
      await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_newest`)} ON listings (category, kind, ${sql.raw(`${scope}_id`)}, created_at DESC, id DESC) WHERE status = 2`.execute(db);
    }
    return;
  }
  for (const scope of SCOPES) {
    const place2 = sql.raw(`${scope}_id`);
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_cell`)}`.execute(db);
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_cell`)} ON listings (category, kind, ${place2}, cell, longitude, latitude, revision) WHERE status = 2`.execute(db);
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_new`)}`.execute(db);
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_new`)} ON listings (category, kind, ${place2}, created_at, revision) WHERE status = 2`.execute(db);
  }
  await sql`DROP INDEX listings_search_rank`.execute(db);
  await sql`CREATE INDEX listings_search_rank ON listings (id, category, kind, city_id, district_id, longitude, latitude, created_at, revision) WHERE status = 2`.execute(db);
}

// src/db/migrations/20270102_24_notices.ts
var notices_exports = {};
__export(notices_exports, {
  down: () => down18,
  up: () => up18
});
async function up18(db) {
  await db.schema.createTable("saved_searches").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("category", "text", (c) => c.notNull()).addColumn("kind", "integer", (c) => c.notNull()).addColumn("city_id", "integer", (c) => c.notNull()).addColumn("district_id", "integer").addColumn("cur_region", "text", (c) => c.notNull()).addColumn("params", "text", (c) => c.notNull()).addColumn("summary", "text", (c) => c.notNull()).addColumn("query_key", "text", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("saved_searches_query").unique().on("saved_searches").columns(["user_id", "query_key"]).execute();
  await db.schema.createIndex("saved_searches_place").on("saved_searches").columns(["category", "city_id", "kind", "district_id"]).execute();
  await db.schema.createTable("notices").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("kind", "text", (c) => c.notNull()).addColumn("title", "text", (c) => c.notNull()).addColumn("body", "text", (c) => c.notNull()).addColumn("target", "text", (c) => c.notNull()).addColumn("event_key", "text").addColumn("saved_search_id", "integer", (c) => c.references("saved_searches.id").onDelete("set null")).addColumn("count", "integer", (c) => c.notNull().defaultTo(1)).addColumn("created_at", "integer", (c) => c.notNull()).addColumn("read_at", "integer").addColumn("pushed_at", "integer").execute();
  await db.schema.createIndex("notices_event").unique().on("notices").column("event_key").execute();
  await db.schema.createIndex("notices_newest").on("notices").columns(["user_id", "id"]).execute();
  await db.schema.createIndex("notices_unread").on("notices").column("user_id").where(sql.ref("read_at"), "is", null).execute();
  await db.schema.createIndex("notices_search_unread").unique().on("notices").column("saved_search_id").where(sql.ref("read_at"), "is", null).execute();
  await db.schema.createIndex("notices_to_push").on("notices").column("id").where(sql.ref("pushed_at"), "is", null).execute();
  await db.schema.createIndex("notices_age").on("notices").column("created_at").execute();
  await db.schema.createTable("search_hits").addColumn("saved_search_id", "integer", (c) => c.notNull().references("saved_searches.id").onDelete("cascade")).addColumn("listing_id", "integer", (c) => c.notNull()).addColumn("shown_at", "integer", (c) => c.notNull()).addPrimaryKeyConstraint("search_hits_pk", ["saved_search_id", "listing_id", "shown_at"]).execute();
  await db.schema.createIndex("search_hits_age").on("search_hits").column("shown_at").execute();
  await db.schema.createTable("push_subscriptions").addColumn("endpoint", "text", (c) => c.primaryKey()).addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade")).addColumn("p256dh", "text", (c) => c.notNull()).addColumn("auth", "text", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("push_subscriptions_user").on("push_subscriptions").column("user_id").execute();
}
async function down18(db) {
  await db.schema.dropTable("push_subscriptions").execute();
  await db.schema.dropTable("search_hits").execute();
  await db.schema.dropTable("notices").execute();
  await db.schema.dropTable("saved_searches").execute();
}

// src/db/migrations/20270102_25_console_teamwork.ts
var console_teamwork_exports = {};
__export(console_teamwork_exports, {
  down: () => down19,
  up: () => up19
});
var TEMPLATES = [
  ["refuse", "\u4FE1\u606F\u4E0D\u5B8C\u6574\uFF0C\u8BF7\u8865\u5145\u540E\u91CD\u65B0\u63D0\u4EA4"],
  ["refuse", "\u56FE\u7247\u4E0D\u6E05\u6670\u6216\u4E0E\u5185\u5BB9\u4E0D\u7B26"],
  ["refuse", "\u8054\u7CFB\u65B9\u5F0F\u6709\u8BEF"],
  ["refuse", "\u542B\u6709\u8FDD\u89C4\u6216\u865A\u5047\u5185\u5BB9"],
  ["refuse", "\u91CD\u590D\u53D1\u5E03"],
  ["refuse", "\u53D1\u5E03\u7684\u5206\u7C7B\u4E0D\u6B63\u786E"],
  ["take-down", "\u7ECF\u4E3E\u62A5\u6838\u5B9E\uFF0C\u4FE1\u606F\u5185\u5BB9\u4E0D\u5B9E"],
  ["take-down", "\u4FE1\u606F\u5DF2\u5931\u6548\u6216\u5DF2\u6210\u4EA4"],
  ["take-down", "\u542B\u6709\u8FDD\u89C4\u5185\u5BB9"],
  ["suspend", "\u591A\u6B21\u53D1\u5E03\u865A\u5047\u6216\u8FDD\u89C4\u4FE1\u606F"],
  ["suspend", "\u9A9A\u6270\u6216\u6B3A\u8BC8\u5176\u4ED6\u7528\u6237"]
];
async function up19(db) {
  await db.schema.createTable("reason_templates").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("kind", "text", (c) => c.notNull().check(sql`kind in ('refuse', 'take-down', 'suspend')`)).addColumn("text", "text", (c) => c.notNull()).addColumn("position", "integer", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("reason_templates_kind").on("reason_templates").columns(["kind", "position"]).execute();
  const now = Math.floor(Date.now() / 1e3);
  await sql`INSERT INTO reason_templates (kind, text, position, created_at) VALUES ${sql.join(TEMPLATES.map(([kind, text3], i) => sql`(${kind}, ${text3}, ${i}, ${now})`))}`.execute(db);
  await db.schema.createTable("review_claims").addColumn("listing_id", "integer", (c) => c.primaryKey().references("listings.id").onDelete("cascade")).addColumn("operator_id", "integer", (c) => c.notNull()).addColumn("operator_name", "text", (c) => c.notNull()).addColumn("until", "integer", (c) => c.notNull()).execute();
  await db.schema.createTable("operator_notes").addColumn("id", "integer", (c) => c.primaryKey().autoIncrement()).addColumn("target", "text", (c) => c.notNull()).addColumn("operator_id", "integer").addColumn("operator_name", "text", (c) => c.notNull()).addColumn("text", "text", (c) => c.notNull()).addColumn("created_at", "integer", (c) => c.notNull()).execute();
  await db.schema.createIndex("operator_notes_target").on("operator_notes").columns(["target", "id"]).execute();
  await db.schema.createIndex("audit_log_target").on("audit_log").columns(["target", "id"]).execute();
  await db.schema.createTable("review_flags").addColumn("listing_id", "integer", (c) => c.primaryKey().references("listings.id").onDelete("cascade")).addColumn("version", "integer", (c) => c.notNull()).addColumn("words", "text", (c) => c.notNull().defaultTo("")).addColumn("duplicate_of", "integer").addColumn("duplicate_kind", "text", (c) => c.notNull().defaultTo("")).addColumn("duplicate_score", "integer", (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable("uploaded_files").addColumn("phash", "text").execute();
  for (const band of [0, 1, 2, 3]) {
    await db.schema.alterTable("uploaded_files").addColumn(`phash${band}`, "integer").execute();
    await db.schema.createIndex(`uploaded_files_phash${band}`).on("uploaded_files").column(`phash${band}`).where(sql.ref(`phash${band}`), "is not", null).execute();
  }
  await sql`CREATE INDEX listings_refused ON listings (category, updated_at) WHERE status = 3`.execute(db);
  await sql`DROP INDEX reports_one_per_account`.execute(db);
  await sql`CREATE UNIQUE INDEX reports_one_open_per_account ON reports (listing_id, user_id) WHERE user_id IS NOT NULL AND resolved_at IS NULL`.execute(db);
}
async function down19(db) {
  await sql`DROP INDEX reports_one_open_per_account`.execute(db);
  await sql`DELETE FROM reports WHERE user_id IS NOT NULL AND id NOT IN (SELECT min(id) FROM reports WHERE user_id IS NOT NULL GROUP BY listing_id, user_id)`.execute(db);
  await sql`CREATE UNIQUE INDEX reports_one_per_account ON reports (listing_id, user_id) WHERE user_id IS NOT NULL`.execute(db);
  await sql`DROP INDEX listings_refused`.execute(db);
  for (const band of [0, 1, 2, 3]) {
    await db.schema.dropIndex(`uploaded_files_phash${band}`).execute();
    await db.schema.alterTable("uploaded_files").dropColumn(`phash${band}`).execute();
  }
  await db.schema.alterTable("uploaded_files").dropColumn("phash").execute();
  await db.schema.dropTable("review_flags").execute();
  await db.schema.dropIndex("audit_log_target").execute();
  await db.schema.dropTable("operator_notes").execute();
  await db.schema.dropTable("review_claims").execute();
  await db.schema.dropTable("reason_templates").execute();
}

// src/db/migrations/20270102_25_queue_index.ts
var queue_index_exports = {};
__export(queue_index_exports, {
  down: () => down20,
  up: () => up20
});
async function up20(db) {
  await sql`CREATE INDEX listings_queue ON listings (created_at, id, user_id, category, city_id) WHERE status = 1`.execute(db);
}
async function down20(db) {
  await sql`DROP INDEX listings_queue`.execute(db);
}

// src/db/migrations/20270102_25_queue_owner_index.ts
var queue_owner_index_exports = {};
__export(queue_owner_index_exports, {
  down: () => down21,
  up: () => up21
});
async function up21(db) {
  await sql`CREATE INDEX listings_owner_status ON listings (user_id, status)`.execute(db);
}
async function down21(db) {
  await sql`DROP INDEX listings_owner_status`.execute(db);
}

// src/db/migrations/20270102_26_price_order.ts
var price_order_exports = {};
__export(price_order_exports, {
  down: () => down22,
  up: () => up22
});
var SCOPES2 = ["city", "district"];
var PRICED = [
  { category: "lease", field: "price" },
  { category: "secondhand", field: "price" },
  { category: "usedcar", field: "sale_price" }
];
function priceNumber(postgres, field) {
  if (postgres) {
    const value2 = `(fields::jsonb ->> '${field}')`;
    return `(CASE WHEN ${value2} ~ '^[0-9]+(\\.[0-9]+)?$' THEN ${value2}::numeric END)`;
  }
  const value = `json_extract(fields, '$.${field}')`;
  return `(CASE WHEN cast(${value} as text) GLOB '[0-9]*' THEN cast(${value} as real) END)`;
}
async function up22(db) {
  const postgres = isPostgres(db);
  for (const { category, field } of PRICED) {
    for (const scope of SCOPES2) {
      const key = `kind, ${scope}_id, ${priceNumber(postgres, field)}, id`;
      const columns = postgres ? `(${key}) INCLUDE (revision, expires_at)` : `(${key}, revision, expires_at)`;
      await sql.raw(`CREATE INDEX listings_show_${scope}_price_${category} ON listings ${columns} WHERE status = 2 AND category = '${category}'`).execute(db);
    }
  }
}
async function down22(db) {
  for (const { category } of PRICED) for (const scope of SCOPES2) await sql.raw(`DROP INDEX listings_show_${scope}_price_${category}`).execute(db);
}

// src/db/migrations/index.ts
var migrations = {
  "20261223_01_accounts": accounts_exports,
  "20261223_02_files_home_accounts": files_home_accounts_exports,
  "20261224_01_listings": listings_exports,
  "20261224_30_console": console_exports,
  "20261224_31_report_listings": report_listings_exports,
  "20261224_40_limits": limits_exports,
  "20261224_60_repeated_districts": repeated_districts_exports,
  "20261224_70_favorites": favorites_exports,
  "20261224_71_listing_search": listing_search_exports,
  "20261224_72_search_rank": search_rank_exports,
  "20261224_80_postgis": postgis_exports,
  "20261224_81_search_vector": search_vector_exports,
  "20261224_82_list_versions": list_versions_exports,
  "20270102_20_function_search_path": function_search_path_exports,
  "20270102_22_messages": messages_exports,
  "20270102_23_listing_life": listing_life_exports,
  "20270102_23_listing_order": listing_order_exports,
  "20270102_24_notices": notices_exports,
  "20270102_25_console_teamwork": console_teamwork_exports,
  "20270102_25_queue_index": queue_index_exports,
  "20270102_25_queue_owner_index": queue_owner_index_exports,
  "20270102_26_price_order": price_order_exports
};

// src/db/database.ts
function databaseTarget(settings2, file) {
  const { DATABASE_URL: url, DATABASE_POOL_SIZE: poolSize } = settings2.env;
  if (url) return { engine: "postgres", url, poolSize };
  return { engine: "sqlite", file: file ?? path.join(settings2.dataDir, "vemo.db") };
}
var DatabaseUnreachableError = class extends Error {
};
var MigrationError = class extends Error {
};
var STATEMENT_CACHE_SIZE = 500;
function withStatementCache(sqlite) {
  const statements2 = /* @__PURE__ */ new Map();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql2) {
      const known = statements2.get(sql2);
      if (known && !known.busy) return known;
      const statement = sqlite.prepare(sql2);
      statements2.delete(sql2);
      if (statements2.size >= STATEMENT_CACHE_SIZE) statements2.delete(statements2.keys().next().value);
      statements2.set(sql2, statement);
      return statement;
    }
  };
}
function openSqlite(file) {
  if (file !== ":memory:") fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("synchronous = FULL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  return { db: new Kysely({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) }), engine: "sqlite", sqlite, postgres: null, applied: [] };
}
function describeUrl(url) {
  try {
    const u = new URL(url);
    return `${u.hostname}${u.port ? `:${u.port}` : ""}${u.pathname}`;
  } catch {
    return "DATABASE_URL";
  }
}
async function openPostgres(target3) {
  const pool2 = await postgresPool(target3);
  const db = new Kysely({ dialect: postgresDialect(pool2) });
  try {
    await sql`SELECT 1`.execute(db);
  } catch (error) {
    await db.destroy().catch(() => void 0);
    throw new DatabaseUnreachableError(`cannot reach the database at ${describeUrl(target3.url)}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { db, engine: "postgres", sqlite: null, postgres: pool2, applied: [] };
}
async function migrate(opened, target3) {
  const db = target3.engine === "postgres" ? new Kysely({ dialect: postgresDialect(await postgresPool({ ...target3, poolSize: 1, unlimited: true })) }) : opened.db;
  try {
    const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations }, allowUnorderedMigrations: true });
    const { error, results } = await migrator.migrateToLatest();
    if (error) {
      const failed = results?.find((r) => r.status === "Error")?.migrationName;
      throw new MigrationError(`database not ready: ${failed ? `migration ${failed}` : "the migrations"} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return (results ?? []).filter((r) => r.status === "Success").map((r) => r.migrationName);
  } finally {
    if (db !== opened.db) await db.destroy();
  }
}
async function missingTables(db, engine) {
  const present = engine === "sqlite" ? await sql`SELECT name FROM sqlite_master WHERE type = 'table'`.execute(db) : await sql`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()`.execute(db);
  const names = new Set(present.rows.map((r) => r.name));
  return Object.keys(TABLES).filter((table) => !names.has(table));
}
async function openDatabase(target3) {
  const resolved = typeof target3 === "string" ? { engine: "sqlite", file: target3 } : target3;
  const opened = resolved.engine === "sqlite" ? openSqlite(resolved.file) : await openPostgres(resolved);
  try {
    opened.applied = await migrate(opened, resolved);
    const missing = await missingTables(opened.db, opened.engine);
    if (missing.length > 0) throw new MigrationError(`database not ready: its migrations are recorded but tables are missing (${missing.join(", ")}); restore the backup again, into an empty database`);
  } catch (error) {
    await opened.db.destroy();
    throw error;
  }
  return opened;
}
var nowSeconds = () => Math.floor(Date.now() / 1e3);
function isUniqueViolation(error) {
  const code = error?.code;
  return code === "23505" || code === "SQLITE_CONSTRAINT_UNIQUE" || code === "SQLITE_CONSTRAINT_PRIMARYKEY";
}

// src/db/database.plugin.ts
var databasePlugin = fp2(
  async (app, { file }) => {
    const target3 = databaseTarget(app.settings, file);
    if (target3.engine === "postgres") target3.onIdleError = (error) => app.log.warn({ err: error }, "database connection lost");
    const { db, engine, sqlite, postgres, applied } = await openDatabase(target3);
    if (applied.length > 0) app.log.info({ migrations: applied }, "database migrated");
    else app.log.debug("database schema up to date");
    app.decorate("db", db);
    app.decorate("engine", engine);
    app.decorate("sqlite", sqlite);
    app.decorate("postgres", postgres);
    app.addHook("onClose", async () => {
      await db.destroy();
    });
  },
  { name: "database", dependencies: ["settings"] }
);

// src/places/regions.plugin.ts
import fp3 from "fastify-plugin";

// src/places/regions.ts
import fs2 from "node:fs";
var CITY_SUFFIX = /(特别行政区|自治州|地区|林区|盟|市)$/;
var DISTRICT_SUFFIX = /(自治县|自治旗|新区|区|县|市|旗)$/;
function stripSuffix(name, suffix) {
  const stripped = name.trim().replace(suffix, "");
  return stripped.length >= 2 ? stripped : name.trim();
}
var RegionTable = class _RegionTable {
  byId = /* @__PURE__ */ new Map();
  children = /* @__PURE__ */ new Map();
  cityByKey = /* @__PURE__ */ new Map();
  cities = [];
  constructor(nodes) {
    for (const node of nodes) {
      this.byId.set(node.id, node);
      const siblings = this.children.get(node.parentId) ?? [];
      siblings.push(node);
      this.children.set(node.parentId, siblings);
      if (node.level === 2) {
        this.cities.push(node);
        this.cityByKey.set(stripSuffix(node.name, CITY_SUFFIX), node);
      }
    }
  }
  static fromTsv(text3) {
    const lines = text3.split(/\r?\n/).filter((l) => l.trim() !== "");
    const nodes = lines.slice(1).map((line) => {
      const [id2, parentId, level, name, pinyin = ""] = line.split("	");
      return { id: Number(id2), parentId: Number(parentId), level: Number(level), name, pinyin };
    });
    return new _RegionTable(nodes);
  }
  static load(file) {
    return _RegionTable.fromTsv(fs2.readFileSync(file, "utf8"));
  }
  node(id2) {
    return this.byId.get(id2);
  }
  childrenOf(id2) {
    return this.children.get(id2) ?? [];
  }
  allCities() {
    return this.cities;
  }
  /** A city by name, tolerant of 市, 地区, 盟, 自治州 and ethnic names before 自治州. */
  findCity(name) {
    if (!name) return void 0;
    const key = stripSuffix(name, CITY_SUFFIX);
    const exact = this.cityByKey.get(key);
    if (exact) return exact;
    if (!name.includes("\u65CF")) return void 0;
    let best;
    for (const [cityKey, city] of this.cityByKey) {
      if (key.startsWith(cityKey) && (!best || cityKey.length > best.name.length)) best = city;
    }
    return best;
  }
  /** A district of the city by name, tolerant of its 区/县/市/旗 suffix. */
  findDistrict(cityId, name) {
    if (!name) return void 0;
    const towns = this.childrenOf(cityId);
    const exact = towns.find((t) => t.name === name.trim());
    if (exact) return exact;
    const key = stripSuffix(name, DISTRICT_SUFFIX);
    return towns.find((t) => stripSuffix(t.name, DISTRICT_SUFFIX) === key);
  }
  /** "province,city[,district]" when it is a real path of the table, else null. */
  checkPath(region) {
    if (!/^\d{1,6}(,\d{1,6}){1,2}$/.test(region)) return null;
    const [p, c, d] = region.split(",").map(Number);
    const province = this.byId.get(p);
    const city = this.byId.get(c);
    if (province?.level !== 1 || city?.level !== 2 || city.parentId !== p) return null;
    const districts = this.childrenOf(c);
    if (d === void 0) return districts.length === 0 ? { provinceId: p, cityId: c, districtId: null } : null;
    const district = this.byId.get(d);
    if (district?.level !== 3 || district.parentId !== c) return null;
    return { provinceId: p, cityId: c, districtId: d };
  }
  /**
   * The place a list filter names: "city,town". An empty town or "0" means the whole city;
   * an unknown town falls back to its city; an unknown city gives null.
   */
  parseCurRegion(curRegion) {
    if (!curRegion) return null;
    const [cityName, townName = ""] = curRegion.split(",");
    const city = this.findCity(cityName);
    if (!city) return null;
    const town = townName && townName !== "0" ? this.findDistrict(city.id, townName) : void 0;
    return { cityId: city.id, districtId: town?.id ?? null };
  }
};

// src/places/regions.plugin.ts
var regionsPlugin = fp3(
  async (app) => {
    app.decorate("regions", RegionTable.load(app.settings.regionsFile));
  },
  { name: "regions", dependencies: ["settings"] }
);

// src/limits/limits.plugin.ts
import fp4 from "fastify-plugin";

// src/limits/limits.repository.ts
var Limits = class {
  constructor(db, engine, now = Date.now) {
    this.db = db;
    this.engine = engine;
    this.now = now;
  }
  db;
  engine;
  now;
  watchers = [];
  /**
   * Counts `amount` against the key's allowance when it still fits the window; the event's id (to release
   * it again), or null when it would go past the limit and nothing was counted.
   */
  async take(bucket, key, limit, windowMs, amount = 1) {
    const id2 = await this.takeOnce(bucket, key, limit, windowMs, amount);
    for (const watcher of this.watchers) watcher(bucket, id2 !== null);
    return id2;
  }
  /**
   * As `take`, inside the caller's transaction: the count goes (or stays) with the work it allows, and the
   * work's writes share one commit.
   */
  async takeWithin(trx, bucket, key, limit, windowMs, amount = 1) {
    if (this.engine === "postgres") await sql`select pg_advisory_xact_lock(hashtext(${`${bucket}:${key}`}))`.execute(trx);
    const id2 = await this.insertWithin(trx, bucket, key, limit, windowMs, amount);
    for (const watcher of this.watchers) watcher(bucket, id2 !== null);
    return id2;
  }
  /** Told of every allowance asked for: its bucket and whether it was granted (the metrics count them). */
  watch(watcher) {
    this.watchers.push(watcher);
  }
  async takeOnce(bucket, key, limit, windowMs, amount) {
    if (this.engine === "postgres") {
      return this.db.transaction().execute(async (trx) => {
        await sql`select pg_advisory_xact_lock(hashtext(${`${bucket}:${key}`}))`.execute(trx);
        return this.insertWithin(trx, bucket, key, limit, windowMs, amount);
      });
    }
    return this.insertWithin(this.db, bucket, key, limit, windowMs, amount);
  }
  async insertWithin(db, bucket, key, limit, windowMs, amount) {
    const at = this.now();
    const row = await db.insertInto("limit_events").columns(["bucket", "key", "at", "amount"]).expression(
      db.selectNoFrom((eb) => [
        eb.cast(eb.val(bucket), "text").as("bucket"),
        eb.cast(eb.val(key), "text").as("key"),
        eb.cast(eb.val(at), "bigint").as("at"),
        eb.cast(eb.val(amount), "bigint").as("amount")
      ]).where(
        (eb) => eb.selectFrom("limit_events").select((s) => s.fn.coalesce(s.fn.sum("amount"), s.lit(0)).as("used")).where("bucket", "=", bucket).where("key", "=", key).where("at", ">", at - windowMs),
        "<=",
        limit - amount
      )
    ).returning("id").executeTakeFirst();
    return row?.id ?? null;
  }
  /** What the key used inside the window. */
  async used(bucket, key, windowMs) {
    const row = await this.db.selectFrom("limit_events").select((s) => s.fn.coalesce(s.fn.sum("amount"), s.lit(0)).as("used")).where("bucket", "=", bucket).where("key", "=", key).where("at", ">", this.now() - windowMs).executeTakeFirstOrThrow();
    return Number(row.used);
  }
  /** Gives back one event taken (the attempt succeeded, the work was refused for another reason). */
  async release(id2) {
    if (id2 !== null) await this.db.deleteFrom("limit_events").where("id", "=", id2).execute();
  }
  /** Forgets every event of the key. */
  async clear(bucket, key) {
    await this.db.deleteFrom("limit_events").where("bucket", "=", bucket).where("key", "=", key).execute();
  }
  /** Removes events older than every window (the longest is a day). */
  async prune(olderThanMs) {
    const result = await this.db.deleteFrom("limit_events").where("at", "<=", this.now() - olderThanMs).executeTakeFirst();
    return Number(result.numDeletedRows);
  }
};

// src/limits/limits.plugin.ts
var limitsPlugin = fp4(
  async (app) => {
    app.decorate("limits", new Limits(app.db, app.engine));
  },
  { name: "limits", dependencies: ["database"] }
);

// src/files/files.plugin.ts
import fp5 from "fastify-plugin";

// src/files/files.repository.ts
function filesRoot(settings2) {
  return settings2.filesDir;
}
async function recordUploadedFile(db, row) {
  await db.insertInto("uploaded_files").values({ ...row, claimed_at: row.claimed_at ?? null }).execute();
}
async function getUploadedFiles(db, paths) {
  if (paths.length === 0) return [];
  return db.selectFrom("uploaded_files").selectAll().where("path", "in", paths).execute();
}
async function getUploadedFile(db, storedPath) {
  return db.selectFrom("uploaded_files").selectAll().where("path", "=", storedPath).executeTakeFirst();
}
async function claimUploads(db, paths, now) {
  const wanted = [...new Set(paths)];
  if (wanted.length === 0) return true;
  const result = await db.updateTable("uploaded_files").set({ claimed_at: now }).where("path", "in", wanted).where("claimed_at", "is", null).executeTakeFirst();
  return Number(result.numUpdatedRows) === wanted.length;
}
async function renameUploads(db, moves) {
  for (const [from, to] of moves) await db.updateTable("uploaded_files").set({ path: to }).where("path", "=", from).execute();
}
async function forgetUnreferencedFile(db, storedPath) {
  const result = await db.deleteFrom("uploaded_files").where("path", "=", storedPath).where((eb) => eb.not(eb.exists(eb.selectFrom("listing_files").select("listing_id").where("listing_files.path", "=", storedPath)))).where((eb) => eb.not(eb.exists(eb.selectFrom("listing_edit_files").select("listing_id").where("listing_edit_files.path", "=", storedPath)))).where((eb) => eb.not(eb.exists(eb.selectFrom("banners").select("id").where("banners.banner_path", "=", storedPath)))).where((eb) => eb.not(eb.exists(eb.selectFrom("messages").select("id").where("messages.picture_path", "=", storedPath)))).executeTakeFirst();
  return result.numDeletedRows > 0n;
}
async function claimFiles(db, paths) {
  if (paths.length === 0) return;
  await db.updateTable("uploaded_files").set({ claimed_at: Math.floor(Date.now() / 1e3) }).where("path", "in", paths).where("claimed_at", "is", null).execute();
}
async function unclaimedTempFilesBefore(db, cutoff) {
  const rows = await db.selectFrom("uploaded_files").select("path").where("claimed_at", "is", null).where("created_at", "<", cutoff).where("path", "like", "/temp/%").execute();
  return rows.map((r) => r.path);
}
async function unclaimTempFile(db, storedPath) {
  await db.updateTable("uploaded_files").set({ claimed_at: null }).where("path", "=", storedPath).where("path", "like", "/temp/%").execute();
}
async function forgetUnclaimedFile(db, storedPath) {
  const result = await db.deleteFrom("uploaded_files").where("path", "=", storedPath).where("claimed_at", "is", null).executeTakeFirst();
  return result.numDeletedRows > 0n;
}

// src/files/files.settings.ts
var MiB = 1024 * 1024;
function filesSettings(settings2) {
  const env = settings2.env;
  return {
    maxImageBytes: env.UPLOAD_MAX_IMAGE_BYTES,
    maxVideoBytes: env.UPLOAD_MAX_VIDEO_BYTES,
    uploadLimit: env.UPLOAD_RATE_LIMIT,
    uploadWindowMs: env.UPLOAD_RATE_WINDOW_MINUTES * 6e4,
    dailyBytes: env.UPLOAD_MAX_BYTES_PER_DAY,
    minFreeDiskBytes: env.UPLOAD_MIN_FREE_DISK_MB * MiB,
    tempTtlMs: env.TEMP_FILE_TTL_HOURS * 36e5,
    cleanupIntervalMs: env.TEMP_CLEANUP_INTERVAL_MINUTES * 6e4,
    pictureDecodes: env.PICTURE_DECODES,
    pictureQueueLength: env.PICTURE_QUEUE_LENGTH,
    pictureWaitMs: env.PICTURE_QUEUE_WAIT_SECONDS * 1e3
  };
}

// src/files/stored-files.ts
import fs3 from "node:fs";
import path2 from "node:path";

// src/files/stored-path.ts
var SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
var RAW_PATH = /^[A-Za-z0-9._/-]+$/;
function cleanRelativePath(rawPath) {
  if (!RAW_PATH.test(rawPath)) return null;
  const segments = rawPath.split("/");
  if (segments.length > 8 || !segments.every((s) => SEGMENT.test(s))) return null;
  return segments.join("/");
}

// src/files/stored-files.ts
async function family(root, storedPath) {
  const relative = cleanRelativePath(storedPath.replace(/^\//, ""));
  if (!relative) return null;
  const dir = path2.join(root, path2.dirname(relative));
  const base2 = path2.basename(relative).split(".")[0];
  if (!base2) return null;
  const names = await fs3.promises.readdir(dir).catch((error) => {
    if (error.code === "ENOENT") return [];
    throw error;
  });
  return { dir, names: names.filter((name) => name.startsWith(`${base2}.`)) };
}
async function removeStoredFile(root, storedPath) {
  const found = await family(root, storedPath);
  if (!found) return;
  await Promise.all(found.names.map((name) => fs3.promises.rm(path2.join(found.dir, name), { force: true })));
}
async function moveStoredFile(root, storedPath, folder) {
  const found = await family(root, storedPath);
  if (!found || found.names.length === 0) return null;
  const moved2 = `/${folder}/${path2.basename(storedPath)}`;
  const target3 = path2.join(root, folder);
  await fs3.promises.mkdir(target3, { recursive: true });
  for (const name of found.names) await fs3.promises.rename(path2.join(found.dir, name), path2.join(target3, name));
  return moved2;
}

// src/files/temp-cleanup.ts
import fs4 from "node:fs";
import path3 from "node:path";
var TEMP_FOLDER = "temp";
var STORED_EXTENSIONS = ["jpg", "png", "gif", "webp", "mp4", "mov", "webm"];
var baseName = (name) => name.replace(/\..*$/, "");
async function removeExpiredTempFiles(deps, now = Date.now()) {
  const { db, settings: settings2 } = deps;
  const cutoffMs = now - filesSettings(settings2).tempTtlMs;
  const tempDir = path3.join(filesRoot(settings2), TEMP_FOLDER);
  let removed = 0;
  for (const storedPath of await unclaimedTempFilesBefore(db, Math.floor(cutoffMs / 1e3))) {
    if (!await forgetUnclaimedFile(db, storedPath)) continue;
    const file = path3.join(tempDir, path3.basename(storedPath));
    await Promise.all([file, ...variantFiles(file).map((v) => v.path)].map((f) => fs4.promises.rm(f, { force: true })));
    removed++;
  }
  let names;
  try {
    names = await fs4.promises.readdir(tempDir);
  } catch (error) {
    if (error.code === "ENOENT") return removed;
    throw error;
  }
  for (let i = 0; i < names.length; i += 500) {
    const batch = names.slice(i, i + 500);
    const originals = batch.flatMap((n) => STORED_EXTENSIONS.map((ext) => `/${TEMP_FOLDER}/${baseName(n)}.${ext}`));
    const known = new Set((await getUploadedFiles(db, originals)).map((r) => baseName(path3.basename(r.path))));
    for (const name of batch) {
      if (known.has(baseName(name))) continue;
      const file = path3.join(tempDir, name);
      const stat = await fs4.promises.lstat(file).catch(() => null);
      if (!stat?.isFile() || stat.mtimeMs >= cutoffMs) continue;
      if (await fs4.promises.unlink(file).then(() => true, (error) => error.code === "ENOENT" ? false : Promise.reject(error))) removed++;
    }
  }
  return removed;
}

// src/files/listing-files.ts
var KEPT_FOLDER = "listing";
var ListingFiles = class {
  constructor(db, root) {
    this.db = db;
    this.root = root;
  }
  db;
  root;
  /** Moves these fresh uploads (and their variants) to the kept folder, all or none; each moved path and where it went. */
  async place(freshUploads) {
    const moves = /* @__PURE__ */ new Map();
    try {
      for (const storedPath of freshUploads) {
        if (!storedPath.startsWith(`/${TEMP_FOLDER}/`)) continue;
        const moved2 = await moveStoredFile(this.root, storedPath, KEPT_FOLDER);
        if (moved2) moves.set(storedPath, moved2);
      }
    } catch (error) {
      await this.unplace(moves);
      throw error;
    }
    return moves;
  }
  /** Puts moved uploads back, when the listing that was to take them was not saved. */
  async unplace(moves) {
    for (const moved2 of moves.values()) await moveStoredFile(this.root, moved2, TEMP_FOLDER);
  }
  /** Removes each of these files (row, bytes and variants) that no listing, banner or message names any more. */
  async release(paths) {
    for (const storedPath of new Set(paths)) {
      if (await forgetUnreferencedFile(this.db, storedPath)) await removeStoredFile(this.root, storedPath);
    }
  }
};

// src/files/picture-queue.ts
var serverBusy = () => new ApiError("\u670D\u52A1\u5668\u7E41\u5FD9\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.unavailable);
var PictureQueue = class {
  constructor(decodes, length, waitMs) {
    this.decodes = decodes;
    this.length = length;
    this.waitMs = waitMs;
  }
  decodes;
  length;
  waitMs;
  active = 0;
  waiters = [];
  /** Pictures refused so far for a full queue or a wait past the limit. */
  refused = 0;
  get waiting() {
    return this.waiters.length;
  }
  get decoding() {
    return this.active;
  }
  async run(work) {
    if (this.active >= this.decodes) await this.turn();
    else this.active++;
    try {
      return await work();
    } finally {
      const next = this.waiters.shift();
      if (next) {
        clearTimeout(next.timer);
        next.start();
      } else this.active--;
    }
  }
  /** Waits until a running decode hands over its place. */
  turn() {
    if (this.waiters.length >= this.length) {
      this.refused++;
      return Promise.reject(serverBusy());
    }
    return new Promise((resolve, reject) => {
      const waiter = {
        start: resolve,
        timer: setTimeout(() => {
          this.waiters.splice(this.waiters.indexOf(waiter), 1);
          this.refused++;
          reject(serverBusy());
        }, this.waitMs)
      };
      this.waiters.push(waiter);
    });
  }
};

// src/files/files.plugin.ts
var filesPlugin = fp5(
  async (app) => {
    const root = filesRoot(app.settings);
    const settings2 = filesSettings(app.settings);
    const pictures = new PictureQueue(settings2.pictureDecodes, settings2.pictureQueueLength, settings2.pictureWaitMs);
    app.decorate("files", { root, settings: settings2, listingFiles: new ListingFiles(app.db, root), pictures });
  },
  { name: "files", dependencies: ["settings", "database"] }
);

// src/listings/search/search.plugin.ts
import fp6 from "fastify-plugin";

// ../catalog/src/report-reasons.ts
var REPORT_REASONS = [
  "\u4EE4\u4EBA\u6076\u5FC3,\u53CD\u611F\u6216\u4E0D\u9002",
  "\u542B\u6709\u4E0D\u96C5/\u8272\u60C5\u5185\u5BB9",
  "\u6807\u9898\u6216\u5185\u5BB9\u5938\u5F20\uFF0C\u8BF1\u5BFC\u70B9\u51FB",
  "\u865A\u5047\u6B3A\u8BC8:\u5356\u5047\u8D27\uFF0C\u63D0\u4F9B\u975E\u6CD5\u670D\u52A1\u7B49",
  "\u5185\u5BB9\u7C97\u7CD9\u6216\u4E0D\u7F8E\u89C2",
  "\u611F\u89C9\u4FB5\u72AF\u4E86\u6211\u7684\u9690\u79C1",
  "\u6D89\u653F\u4FE1\u606F"
];

// ../catalog/src/places.ts
var REPEATED_DISTRICTS = {
  // 定西: 安定区
  624: 623,
  // 遵义: 道真, 务川
  1052: 1040,
  1053: 1039,
  // 成都: 都江堰市 to 新津县
  2743: 2733,
  2744: 2734,
  2745: 2735,
  2746: 2736,
  2747: 2737,
  2748: 2738,
  2749: 2739,
  2750: 2740,
  2751: 2741,
  2752: 2742
};
function currentDistrictId(id2) {
  return REPEATED_DISTRICTS[id2] ?? id2;
}
function currentRegionPath(region) {
  const pieces = region.split(",");
  if (pieces.length !== 3 || !/^\d+$/.test(pieces[2].trim())) return region;
  const district = Number(pieces[2].trim());
  const current = currentDistrictId(district);
  return current === district ? region : [pieces[0], pieces[1], String(current)].join(",");
}

// ../catalog/src/guards.ts
function isRecord(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
var filledText = (value) => typeof value === "string" && value !== "" ? value : null;

// ../catalog/src/console-replies.ts
var BANNER_MIN_SIZE = { width: 750, height: 520 };

// ../catalog/src/rich-text.ts
var RICH_TEXT_TAGS = ["p", "br", "b", "strong", "i", "em", "u", "s", "del", "ins", "sub", "sup", "small", "mark", "span", "div", "ul", "ol", "li", "blockquote", "h1", "h2", "h3", "h4", "h5", "h6", "hr", "img"];
var RICH_TEXT_DROPPED_WITH_CONTENT = ["style", "script", "textarea", "option", "noscript", "select", "button", "template", "iframe", "object", "svg", "math"];
var LOOKS_LIKE_MARKUP = /<[a-z!/?]/i;

// ../catalog/src/lifecycle.ts
var DEFAULT_CLOSED_WORD = "\u5DF2\u6210\u4EA4";
var LIVES = {
  advertise: { lifetimeDays: 30, closedWord: "\u5DF2\u7ED3\u675F" },
  lease: { lifetimeDays: 60, closedWord: "\u5DF2\u51FA\u79DF" },
  cityjob: { lifetimeDays: 30, closedWord: "\u5DF2\u62DB\u6EE1" },
  housekeeper: { lifetimeDays: 60, closedWord: DEFAULT_CLOSED_WORD },
  secondhand: { lifetimeDays: 30, closedWord: "\u5DF2\u552E\u51FA" },
  teacher: { lifetimeDays: 90, closedWord: "\u5DF2\u62DB\u6EE1" },
  citymall: { lifetimeDays: 90, closedWord: DEFAULT_CLOSED_WORD },
  usedcar: { lifetimeDays: 60, closedWord: "\u5DF2\u552E\u51FA" },
  mobile: { lifetimeDays: 30, closedWord: "\u5DF2\u505C\u7528" },
  housematerial: { lifetimeDays: 60, closedWord: DEFAULT_CLOSED_WORD }
};
function lifeOf(segment) {
  return LIVES[segment];
}
var RENEW_WINDOW_DAYS = 3;
var LIFE_TEXT = {
  expired: "\u5DF2\u8FC7\u671F",
  expiredDetail: "\u8BE5\u4FE1\u606F\u5DF2\u8FC7\u671F",
  editWaiting: "\u4FEE\u6539\u5BA1\u6838\u4E2D",
  editRefused: "\u4FEE\u6539\u672A\u901A\u8FC7",
  renew: "\u7EED\u671F",
  refresh: "\u5237\u65B0"
};
var LIFE_PATHS = {
  renew: "/pe/listing/renew/",
  refresh: "/pe/listing/refresh/",
  close: "/pe/listing/close/"
};

// ../catalog/src/list-sorts.ts
var LIST_SORTS = ["new", "near", "price_asc", "price_desc"];
var isListSort = (value) => typeof value === "string" && LIST_SORTS.includes(value);

// src/listings/search/search-index.ts
import crypto from "node:crypto";
var TERMS_FORMAT = 4;
var BATCH = 2e3;
function termsVersion() {
  const definition = JSON.stringify([TERMS_FORMAT, CATEGORIES.map((c) => [c.segment, c.moduleType, searchableFields(c), c.filters])]);
  return crypto.createHash("sha256").update(definition).digest("hex").slice(0, 16);
}
async function refreshSearchTerms(db) {
  const version = termsVersion();
  const stored = await db.selectFrom("search_terms_version").select("version").where("id", "=", 1).executeTakeFirst();
  if (stored?.version === version) return false;
  await db.transaction().execute(async (trx) => {
    for (let after = 0; ; ) {
      const rows = await trx.selectFrom("listings").select(["id", "category", "city_id", "district_id", "fields"]).where("id", ">", after).orderBy("id").limit(BATCH).execute();
      if (rows.length === 0) break;
      for (const row of rows) {
        if (!isSegment(row.category)) continue;
        const terms = listingTerms(categoryOf(row.category), JSON.parse(row.fields), { cityId: row.city_id, districtId: row.district_id });
        await trx.updateTable("listings").set(terms).where("id", "=", row.id).execute();
      }
      after = rows[rows.length - 1].id;
    }
    await trx.updateTable("search_terms_version").set({ version }).where("id", "=", 1).execute();
  });
  return true;
}

// src/listings/search/search.plugin.ts
var searchPlugin = fp6(
  async (app) => {
    const { db, sqlite, settings: settings2 } = app;
    await refreshSearchTerms(db);
    const threads = settings2.env.LIST_WORKERS;
    const source = sqlite && !sqlite.memory && threads > 0 ? new PooledSearch(sqlite.name, threads) : new InThreadSearch(db, sqlite);
    app.decorate("listSearch", source);
    app.addHook("onClose", () => source.close());
  },
  { name: "search", dependencies: ["settings", "database"] }
);

// src/words/words.plugin.ts
import fp7 from "fastify-plugin";

// src/words/fold.ts
import * as OpenCC from "opencc-js/t2cn";
var fromHongKong = OpenCC.Converter({ from: "hk", to: "cn" });
var fromTaiwan = OpenCC.Converter({ from: "tw", to: "cn" });
var NOT_LETTER_OR_DIGIT = /[^\p{L}\p{N}]+/gu;
var TEXT_ONLY = {
  allowedTags: [],
  allowedAttributes: {},
  nonTextTags: [...RICH_TEXT_DROPPED_WITH_CONTENT]
};
var sanitiser = null;
var loadSanitiser = () => sanitiser ??= import("sanitize-html").then((m) => m.default);
async function renderedText(text3) {
  if (!/[<&]/.test(text3)) return text3;
  const escaped = (await loadSanitiser())(text3, TEXT_ONLY);
  return escaped.replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
}
function foldPlain(text3) {
  const decomposed = text3.normalize("NFKD").toLowerCase();
  return fromTaiwan(fromHongKong(decomposed)).replace(NOT_LETTER_OR_DIGIT, "");
}
async function foldText(text3) {
  return foldPlain(await renderedText(text3));
}

// src/words/words.repository.ts
var WORD_ACTIONS = ["hold", "block"];
var WORD_MAX = 50;
async function listWords(db) {
  return db.selectFrom("filter_words").selectAll().orderBy("action").orderBy("normalized").execute();
}
async function addWords(db, words, action2) {
  const rows = /* @__PURE__ */ new Map();
  for (const word of words) {
    const normalized = foldPlain(word);
    if (normalized !== "" && !rows.has(normalized)) rows.set(normalized, { word: word.trim(), normalized, action: action2, created_at: nowSeconds() });
  }
  if (rows.size === 0) return 0;
  let changed2 = 0;
  await db.transaction().execute(async (trx) => {
    for (const row of rows.values()) {
      const result = await trx.insertInto("filter_words").values(row).onConflict((oc) => oc.column("normalized").doUpdateSet({ action: action2 }).where("filter_words.action", "!=", action2)).executeTakeFirst();
      changed2 += Number(result.numInsertedOrUpdatedRows ?? 0n);
    }
  });
  return changed2;
}
async function removeWord(db, id2) {
  return db.deleteFrom("filter_words").where("id", "=", id2).returningAll().executeTakeFirst();
}

// src/words/word-filter.ts
var WordIndex = class {
  byFirst = /* @__PURE__ */ new Map();
  /** The longest folded word, in UTF-16 units. */
  longest;
  constructor(rows) {
    let longest = 0;
    rows.forEach((row, order) => {
      const folded = foldPlain(row.word);
      if (folded === "") return;
      const first = String.fromCodePoint(folded.codePointAt(0));
      this.byFirst.set(first, [...this.byFirst.get(first) ?? [], { word: row.word, action: row.action, folded, order }]);
      longest = Math.max(longest, folded.length);
    });
    this.longest = longest;
  }
  /** The words found in the text, added to `found`. */
  scan(text3, found) {
    if (this.byFirst.size === 0) return;
    for (let i = 0; i < text3.length; i++) {
      const code = text3.codePointAt(i);
      const first = String.fromCodePoint(code);
      for (const listed of this.byFirst.get(first) ?? []) if (text3.startsWith(listed.folded, i)) found.add(listed);
      if (code > 65535) i++;
    }
  }
};
var kept = null;
function indexOf(rows) {
  const key = rows.map((r) => `${r.id}${r.action[0]}`).join(",");
  if (kept?.key !== key) kept = { key, index: new WordIndex(rows) };
  return kept.index;
}
function haystacks(folded, longest) {
  const texts = folded.filter((t) => t !== "");
  const reach = 2 * longest;
  const seams = texts.flatMap((first, i) => texts.slice(i + 2).map((later) => first.slice(-reach) + later.slice(0, reach)));
  return [texts.join(""), ...seams];
}
async function wordCheck(db) {
  const index = indexOf(await listWords(db));
  return async (texts) => {
    const folded = await Promise.all(texts.map(foldText));
    const seen = /* @__PURE__ */ new Set();
    for (const haystack of haystacks(folded, index.longest)) index.scan(haystack, seen);
    const found = [...seen].sort((a, b) => a.order - b.order);
    const action2 = found.some((w) => w.action === "block") ? "block" : found.length > 0 ? "hold" : null;
    return { action: action2, words: found.map((w) => w.word), found: found.map(({ word, action: action3 }) => ({ word, action: action3 })), folded: [...folded, folded.join("")] };
  };
}
async function checkWords(db, texts) {
  return (await wordCheck(db))(texts);
}
var Words = class {
  constructor(db) {
    this.db = db;
  }
  db;
  /** A check of many texts against the list as read now. */
  checker() {
    return wordCheck(this.db);
  }
  check(texts) {
    return checkWords(this.db, texts);
  }
};

// src/words/words.plugin.ts
var wordsPlugin = fp7(
  async (app) => {
    app.decorate("words", new Words(app.db));
  },
  { name: "words", dependencies: ["database"] }
);

// src/sms/sms.plugin.ts
import fp8 from "fastify-plugin";

// src/accounts/accounts.settings.ts
function accountSettings(settings2) {
  const env = settings2.env;
  return {
    scrypt: { N: env.SCRYPT_N, r: env.SCRYPT_R, p: env.SCRYPT_P },
    passwordMinLength: env.PASSWORD_MIN_LENGTH,
    signIn: {
      mobile: {
        free: env.SIGNIN_MAX_FAILURES_PER_MOBILE,
        firstDelayMs: env.SIGNIN_MOBILE_FIRST_DELAY_SECONDS * 1e3,
        maxDelayMs: env.SIGNIN_MOBILE_MAX_DELAY_SECONDS * 1e3,
        windowMs: env.SIGNIN_MOBILE_WINDOW_MINUTES * 6e4
      },
      perAddress: env.SIGNIN_MAX_FAILURES_PER_ADDRESS,
      addressWindowMs: env.SIGNIN_ADDRESS_WINDOW_MINUTES * 6e4
    },
    lookups: { perAddress: env.ACCOUNT_LOOKUPS_PER_ADDRESS, windowMs: env.ACCOUNT_LOOKUP_WINDOW_MINUTES * 6e4 },
    registerVerify: env.REGISTER_VERIFY,
    sessionIdleMs: env.SESSION_IDLE_DAYS * 864e5,
    sms: {
      codeTtlMs: env.SMS_CODE_TTL_MINUTES * 6e4,
      maxTries: env.SMS_CODE_MAX_TRIES,
      resendMs: env.SMS_RESEND_SECONDS * 1e3,
      dailyPerMobile: env.SMS_DAILY_MAX_PER_MOBILE,
      dailyPerAddress: env.SMS_DAILY_MAX_PER_ADDRESS
    }
  };
}
function smsProviderSettings(settings2) {
  const env = settings2.env;
  if (env.SMS_PROVIDER === "outbox") return { kind: "outbox", file: settings2.smsOutboxFile };
  return { kind: "http", url: env.SMS_HTTP_URL ?? "", token: env.SMS_HTTP_TOKEN ?? "", timeoutMs: env.SMS_HTTP_TIMEOUT_MS };
}
function providerSettings(settings2) {
  const env = settings2.env;
  const trim = (url) => url.replace(/\/+$/, "");
  const appleAuth = trim(env.APPLE_AUTH_URL);
  return {
    timeoutMs: env.PROVIDER_TIMEOUT_MS,
    weixin: env.WEIXIN_LOGIN === "on" ? { apiBase: trim(env.WEIXIN_API_BASE) } : null,
    apple: env.APPLE_CLIENT_ID && env.APPLE_CLIENT_SECRET ? {
      authUrl: appleAuth,
      keysUrl: env.APPLE_KEYS_URL ?? `${appleAuth}/auth/keys`,
      issuer: env.APPLE_ISSUER,
      clientId: env.APPLE_CLIENT_ID,
      clientSecret: env.APPLE_CLIENT_SECRET
    } : null
  };
}

// src/sms/sms-sender.ts
import fs5 from "node:fs";
import path4 from "node:path";
var OutboxSmsSender = class {
  constructor(file) {
    this.file = file;
  }
  file;
  async send(mobile2, text3) {
    await fs5.promises.mkdir(path4.dirname(this.file), { recursive: true });
    const line = JSON.stringify({ mobile: mobile2, text: text3, time: (/* @__PURE__ */ new Date()).toISOString() }) + "\n";
    await fs5.promises.appendFile(this.file, line, { mode: 384 });
  }
};
var HttpSmsSender = class {
  constructor(options) {
    this.options = options;
  }
  options;
  async send(mobile2, text3) {
    const response = await fetch(this.options.url, {
      method: "POST",
      headers: { "content-type": "application/json", ...this.options.token ? { authorization: `Bearer ${this.options.token}` } : {} },
      body: JSON.stringify({ mobile: mobile2, text: text3 }),
      signal: AbortSignal.timeout(this.options.timeoutMs)
    });
    await response.body?.cancel();
    if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`);
  }
};
function createSmsSender(settings2) {
  return settings2.kind === "outbox" ? new OutboxSmsSender(settings2.file) : new HttpSmsSender(settings2);
}

// src/sms/sms.plugin.ts
var smsPlugin = fp8(
  async (app) => {
    app.decorate("sms", createSmsSender(smsProviderSettings(app.settings)));
  },
  { name: "sms", dependencies: ["settings"] }
);

// src/lifecycle/lifecycle.plugin.ts
import fp9 from "fastify-plugin";

// src/lifecycle/events.ts
var ListingEvents = class {
  handlers = [];
  subscribe(handler) {
    this.handlers.push(handler);
  }
  async emit(trx, events) {
    if (events.length === 0) return;
    for (const handler of this.handlers) await handler(trx, events);
  }
};

// ../node_modules/kysely/dist/esm/helpers/postgres.js
function jsonArrayFrom(expr) {
  return sql`(select coalesce(json_agg(agg), '[]') from ${expr} as agg)`;
}

// ../node_modules/kysely/dist/esm/util/json-object-args.js
function getJsonObjectArgs(node, table) {
  const args = [];
  for (const { selection: s } of node.selections ?? []) {
    if (ReferenceNode.is(s) && ColumnNode.is(s.column)) {
      args.push(colName(s.column.column.name), colRef(table, s.column.column.name));
    } else if (ColumnNode.is(s)) {
      args.push(colName(s.column.name), colRef(table, s.column.name));
    } else if (AliasNode.is(s) && IdentifierNode.is(s.alias)) {
      args.push(colName(s.alias.name), colRef(table, s.alias.name));
    } else {
      throw new Error(`can't extract column names from the select query node`);
    }
  }
  return args;
}
function colName(col) {
  return new ExpressionWrapper(ValueNode.createImmediate(col));
}
function colRef(table, col) {
  return new ExpressionWrapper(ReferenceNode.create(ColumnNode.create(col), TableNode.create(table)));
}

// ../node_modules/kysely/dist/esm/helpers/sqlite.js
function jsonArrayFrom2(expr) {
  return sql`(select coalesce(json_group_array(json_object(${sql.join(getSqliteJsonObjectArgs(expr.toOperationNode(), "agg"))})), '[]') from ${expr} as agg)`;
}
function getSqliteJsonObjectArgs(node, table) {
  try {
    return getJsonObjectArgs(node, table);
  } catch {
    throw new Error("SQLite jsonArrayFrom and jsonObjectFrom functions can only handle explicit selections due to limitations of the json_object function. selectAll() is not allowed in the subquery.");
  }
}

// src/listings/listings.repository.ts
var SHOWN_COLUMNS = [
  "id",
  "user_id",
  "category",
  "kind",
  "region",
  "province_id",
  "city_id",
  "district_id",
  "longitude",
  "latitude",
  "cell",
  "status",
  "chk_remark",
  "fields",
  "summary",
  "image_path",
  "media_path",
  "revision",
  "created_at",
  "updated_at",
  "expires_at",
  "refreshed_at",
  "closed_at",
  "due_at"
];
async function insertListing(db, row) {
  const inserted = await db.insertInto("listings").values({ ...row, refreshed_at: row.refreshed_at ?? row.created_at }).returning("id").executeTakeFirstOrThrow();
  return inserted.id;
}
async function updateListing(db, id2, changes) {
  await db.updateTable("listings").set((eb) => ({ ...changes, revision: eb("revision", "+", 1) })).where("id", "=", id2).execute();
}
async function replaceListingFiles(db, listingId2, files) {
  await db.deleteFrom("listing_files").where("listing_id", "=", listingId2).execute();
  await addListingFiles(db, listingId2, files);
}
async function addListingFiles(db, listingId2, files) {
  const positions = {};
  const rows = files.map((f) => ({ listing_id: listingId2, role: f.role, position: positions[f.role] = (positions[f.role] ?? -1) + 1, path: f.path }));
  if (rows.length > 0) await db.insertInto("listing_files").values(rows).execute();
}
function compiledById(build) {
  const byEngine = /* @__PURE__ */ new WeakMap();
  return async (db, id2) => {
    const adapter = db.getExecutor().adapter;
    let compiled = byEngine.get(adapter);
    if (!compiled) {
      compiled = build(db, 0).compile();
      if (compiled.parameters.length !== 1) throw new Error("a read by id takes the id as its only parameter");
      byEngine.set(adapter, compiled);
    }
    return (await db.executeQuery({ ...compiled, parameters: [id2] })).rows;
  };
}
var listingById = compiledById(
  (db, id2) => db.selectFrom("listings").innerJoin("users", "users.id", "listings.user_id").select(SHOWN_COLUMNS.map((c) => `listings.${c}`)).select("users.uname as owner_name").where("listings.id", "=", id2)
);
async function findListing(db, id2) {
  const row = (await listingById(db, id2))[0];
  return row;
}
var listingWithFilesById = compiledById((db, id2) => {
  const jsonArrayFrom3 = db.getExecutor().adapter instanceof PostgresAdapter ? jsonArrayFrom : jsonArrayFrom2;
  return db.selectFrom("listings").innerJoin("users", "users.id", "listings.user_id").select(SHOWN_COLUMNS.map((c) => `listings.${c}`)).select("users.uname as owner_name").select(
    (eb) => jsonArrayFrom3(
      eb.selectFrom("listing_files").select(["listing_files.listing_id", "listing_files.role", "listing_files.position", "listing_files.path"]).whereRef("listing_files.listing_id", "=", "listings.id")
    ).as("files")
  ).where("listings.id", "=", id2);
});
async function findListingWithFiles(db, id2) {
  const row = (await listingWithFilesById(db, id2))[0];
  if (!row) return void 0;
  const { files, ...listing } = row;
  const list = typeof files === "string" ? JSON.parse(files) : files;
  list.sort((a, b) => a.role === b.role ? a.position - b.position : a.role < b.role ? -1 : 1);
  return { listing, files: list };
}
function changeMarkReader(sqlite) {
  const changes = sqlite.prepare("SELECT total_changes()").pluck();
  const version = sqlite.prepare("PRAGMA data_version").pluck();
  return () => ({ changes: changes.get(), version: version.get() });
}
var filesOfOne = compiledById((db, id2) => db.selectFrom("listing_files").selectAll().where("listing_id", "=", id2).orderBy("role").orderBy("position"));
async function filesOf(db, listingIds) {
  if (listingIds.length === 0) return [];
  if (listingIds.length === 1) return filesOfOne(db, listingIds[0]);
  return db.selectFrom("listing_files").selectAll().where("listing_id", "in", listingIds).orderBy("listing_id").orderBy("role").orderBy("position").execute();
}
async function filePathsOfOwner(db, userId) {
  const rows = await db.selectFrom("listing_files").innerJoin("listings", "listings.id", "listing_files.listing_id").select("listing_files.path").where("listings.user_id", "=", userId).execute();
  return rows.map((r) => r.path);
}
async function deleteListing(db, id2) {
  await db.deleteFrom("listings").where("id", "=", id2).execute();
}
async function ownerListings(db, userId, category, offset2, limit) {
  return db.selectFrom("listings").selectAll().where("user_id", "=", userId).where("category", "=", category).orderBy("created_at", "desc").orderBy("id", "desc").limit(limit).offset(offset2).execute();
}
async function setListingStatus(db, id2, status, remark2, updatedAt, from) {
  let query = db.updateTable("listings").set({ status, chk_remark: remark2, updated_at: updatedAt }).where("id", "=", id2);
  if (from !== void 0) query = query.where("status", "=", from);
  const result = await query.executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
function queueParts(db, { category, city, olderThan, only }) {
  const narrowed = (query) => {
    let q = query.where("listings.user_id", "not in", db.selectFrom("account_suspensions").select("user_id"));
    if (category) q = q.where("listings.category", "=", category);
    if (city) q = q.where("listings.city_id", "=", city);
    if (only === "held") q = q.where("listings.id", "in", db.selectFrom("report_holds").select("listing_id"));
    if (only === "words") q = q.where("listings.id", "in", db.selectFrom("review_flags").select("listing_id").where("words", "!=", ""));
    if (only === "duplicate") q = q.where("listings.id", "in", db.selectFrom("review_flags").select("listing_id").where("duplicate_of", "is not", null));
    return q;
  };
  const waitingPart = () => db.selectFrom("listings").where("listings.status", "=", STATUS.waiting);
  const editPart = () => db.selectFrom("listing_edits as edit").crossJoin("listings").whereRef("listings.id", "=", "edit.listing_id").where("edit.status", "=", STATUS.waiting).where("listings.status", "=", STATUS.onShow);
  let waiting = narrowed(waitingPart());
  let edits = narrowed(editPart());
  if (olderThan !== void 0) {
    waiting = waiting.where("listings.created_at", "<=", olderThan);
    edits = edits.where("edit.updated_at", "<=", olderThan);
  }
  return { waiting, edits };
}
async function waitingListings(db, filter, offset2, limit, order = "oldest") {
  const direction = order === "oldest" ? "asc" : "desc";
  const { waiting, edits } = queueParts(db, filter);
  const [plain, edited] = await Promise.all([
    waiting.selectAll("listings").select("listings.created_at as queued_at").orderBy("listings.created_at", direction).orderBy("listings.id", direction).limit(offset2 + limit).execute(),
    edits.selectAll("listings").select("edit.updated_at as queued_at").orderBy("edit.updated_at", direction).orderBy("listings.id", direction).limit(offset2 + limit).execute()
  ]);
  const sign = direction === "asc" ? 1 : -1;
  return [...plain, ...edited].sort((a, b) => sign * (a.queued_at - b.queued_at || a.id - b.id)).slice(offset2, offset2 + limit).map(({ queued_at: _queued, ...row }) => row);
}
async function waitingCount(db, filter = {}) {
  const { waiting, edits } = queueParts(db, filter);
  const [a, b] = await Promise.all([
    waiting.select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow(),
    edits.select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()
  ]);
  return Number(a.n) + Number(b.n);
}
async function waitingPerCity(db) {
  return [...await waitingPer(db, "city_id")].map(([cityId, count]) => ({ cityId: Number(cityId), count }));
}
async function waitingPer(db, column) {
  const { waiting, edits } = queueParts(db, {});
  const parts = await Promise.all([
    waiting.select((eb) => [`listings.${column}`, eb.fn.countAll().as("n")]).groupBy(`listings.${column}`).execute(),
    edits.select((eb) => [`listings.${column}`, eb.fn.countAll().as("n")]).groupBy(`listings.${column}`).execute()
  ]);
  const counts = /* @__PURE__ */ new Map();
  for (const row of parts.flat()) counts.set(row[column], (counts.get(row[column]) ?? 0) + Number(row.n));
  return counts;
}
async function listingCount(db) {
  const row = await db.selectFrom("listings").select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow();
  return Number(row.n);
}
async function waitingPerCategory(db) {
  return await waitingPer(db, "category");
}
async function countsPerCategoryAndStatus(db) {
  const rows = await db.selectFrom("listings").select((eb) => ["category", "status", eb.fn.countAll().as("n")]).groupBy(["category", "status"]).execute();
  return rows.map((r) => ({ category: r.category, status: r.status, count: Number(r.n) }));
}
async function listingsByIds(db, ids) {
  if (ids.length === 0) return [];
  return db.selectFrom("listings").selectAll().where("id", "in", ids).execute();
}
async function listingsOfUser(db, userId, limit) {
  return db.selectFrom("listings").selectAll().where("user_id", "=", userId).orderBy("id", "desc").limit(limit).execute();
}
async function onShowCounts(db, userIds) {
  if (userIds.length === 0) return /* @__PURE__ */ new Map();
  const rows = await db.selectFrom("listings").select((eb) => ["user_id", eb.fn.countAll().as("n")]).where("user_id", "in", userIds).where("status", "=", STATUS.onShow).groupBy("user_id").execute();
  return new Map(rows.map((r) => [r.user_id, Number(r.n)]));
}
async function posterOfListing(db, listingId2) {
  return db.selectFrom("listings").innerJoin("users", "users.id", "listings.user_id").select(["users.id as user_id", "users.uname", "users.created_at", "listings.status as listing_status"]).where("listings.id", "=", listingId2).executeTakeFirst();
}
async function onShowOfPoster(db, userId, exceptId, offset2, limit) {
  return db.selectFrom("listings").select(["id", "category", "longitude", "latitude", "summary", "image_path", "media_path", "revision"]).where("user_id", "=", userId).where("status", "=", STATUS.onShow).where("id", "!=", exceptId).orderBy("created_at", "desc").orderBy("id", "desc").limit(limit).offset(offset2).execute();
}

// src/lifecycle/life.repository.ts
var moved = (result) => result.numUpdatedRows > 0n;
async function renewListing(db, id2, from, expiresAt, now) {
  const result = await db.updateTable("listings").set({ expires_at: expiresAt, due_at: now, updated_at: now }).where("id", "=", id2).where("status", "=", STATUS.onShow).where("closed_at", "is", null).where("expires_at", from === null ? "is" : "=", from).executeTakeFirst();
  return moved(result);
}
async function refreshListing(db, id2, from, now) {
  const result = await db.updateTable("listings").set({ refreshed_at: now }).where("id", "=", id2).where("status", "=", STATUS.onShow).where("closed_at", "is", null).where("refreshed_at", "=", from).executeTakeFirst();
  return moved(result);
}
async function closeListing(db, id2, now) {
  const result = await db.updateTable("listings").set({ status: STATUS.takenDown, closed_at: now, due_at: now, chk_remark: "", updated_at: now }).where("id", "=", id2).where("status", "=", STATUS.onShow).where("closed_at", "is", null).executeTakeFirst();
  return moved(result);
}
async function startLife(db, id2, expiresAt, now) {
  await db.updateTable("listings").set({ expires_at: expiresAt, due_at: now }).where("id", "=", id2).execute();
}
async function findEdit(db, listingId2) {
  return db.selectFrom("listing_edits").selectAll().where("listing_id", "=", listingId2).executeTakeFirst();
}
async function editsOf(db, listingIds) {
  if (listingIds.length === 0) return [];
  return db.selectFrom("listing_edits").selectAll().where("listing_id", "in", listingIds).execute();
}
async function editFilesOf(db, listingIds) {
  if (listingIds.length === 0) return [];
  return db.selectFrom("listing_edit_files").selectAll().where("listing_id", "in", listingIds).orderBy("listing_id").orderBy("role").orderBy("position").execute();
}
async function saveEdit(db, listingId2, columns, files, now) {
  await db.insertInto("listing_edits").values({ listing_id: listingId2, status: STATUS.waiting, remark: "", columns, created_at: now, updated_at: now }).onConflict((oc) => oc.column("listing_id").doUpdateSet({ status: STATUS.waiting, remark: "", columns, updated_at: now })).execute();
  await db.deleteFrom("listing_edit_files").where("listing_id", "=", listingId2).execute();
  const positions = {};
  const rows = files.map((f) => ({ listing_id: listingId2, role: f.role, position: positions[f.role] = (positions[f.role] ?? -1) + 1, path: f.path }));
  if (rows.length > 0) await db.insertInto("listing_edit_files").values(rows).execute();
}
async function refuseEdit(db, listingId2, remark2, now) {
  const result = await db.updateTable("listing_edits").set({ status: STATUS.refused, remark: remark2, updated_at: now }).where("listing_id", "=", listingId2).where("status", "=", STATUS.waiting).executeTakeFirst();
  return moved(result);
}
async function deleteEdit(db, listingId2) {
  await db.deleteFrom("listing_edits").where("listing_id", "=", listingId2).execute();
}
async function waitingEditIds(db, listingIds) {
  if (listingIds.length === 0) return /* @__PURE__ */ new Set();
  const rows = await db.selectFrom("listing_edits").select("listing_id").where("listing_id", "in", listingIds).where("status", "=", STATUS.waiting).execute();
  return new Set(rows.map((r) => r.listing_id));
}

// src/listings/heading.ts
function headingOf(category, fieldsJson) {
  if (!isSegment(category)) return "";
  const fields = JSON.parse(fieldsJson);
  const first = categoryOf(category).fields.find((f) => f.kind === "text" && String(fields[f.name] ?? "") !== "");
  return first ? String(fields[first.name]) : "";
}
function listedNameOf(category, fieldsJson) {
  if (!isSegment(category)) return "";
  const fields = JSON.parse(fieldsJson);
  const { listFields, fields: declared } = categoryOf(category);
  const named = listFields.find((name) => declared.find((f) => f.name === name)?.kind === "text" && String(fields[name] ?? "") !== "");
  return named ? String(fields[named]) : headingOf(category, fieldsJson);
}

// src/notices/matching.ts
function indexedTerms(head, body) {
  const list = `${head} ${body}`.split(" ").filter(Boolean);
  return { terms: new Set(list), list };
}
function mayFind(category, search, narrowing, indexed) {
  const scope = termScope(category.moduleType, { cityId: search.city_id, districtId: search.district_id });
  if (narrowing.keyword !== null) {
    const units = keywordUnits(scope, narrowing.keyword);
    if (units === null) return false;
    for (const unit of units) {
      const found = unit.prefix ? indexed.list.some((t) => t.startsWith(unit.terms[0])) : unit.terms.every((t) => indexed.terms.has(t));
      if (!found) return false;
    }
  }
  return narrowing.conditions.every((c) => c.term === null || indexed.terms.has(choiceScope(scope) + c.term));
}
async function searchFinds(db, category, search, listingId2, indexed) {
  const narrowing = readNarrowing(category, JSON.parse(search.params));
  if (!narrowing || !mayFind(category, search, narrowing, indexed)) return false;
  const filter = { category: category.segment, kind: search.kind, cityId: search.city_id, districtId: search.district_id };
  const only = { sql: () => sql`l.id = ${listingId2}`, term: null };
  const rows = await narrowedRows(db, null, category, { ...narrowing, conditions: [...narrowing.conditions, only] }, filter, null, 0, 1);
  return rows.length > 0;
}

// src/notices/notices.repository.ts
var pushState = (userId) => sql`(CASE WHEN EXISTS (SELECT 1 FROM push_subscriptions p WHERE p.user_id = ${userId}) THEN NULL ELSE 0 END)`;
async function insertEventNotice(db, notice, eventKey) {
  const result = await db.insertInto("notices").values({ user_id: notice.userId, kind: notice.kind, title: notice.title, body: notice.body, target: notice.target, event_key: eventKey, created_at: notice.createdAt, read_at: null, pushed_at: pushState(notice.userId) }).onConflict((oc) => oc.column("event_key").doNothing()).executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0n) > 0;
}
async function claimSearchHit(db, savedSearchId, listingId2, shownAt) {
  const result = await db.insertInto("search_hits").values({ saved_search_id: savedSearchId, listing_id: listingId2, shown_at: shownAt }).onConflict((oc) => oc.columns(["saved_search_id", "listing_id", "shown_at"]).doNothing()).executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0n) > 0;
}
async function searchWasTold(db, savedSearchId, listingId2) {
  const row = await db.selectFrom("search_hits").select("shown_at").where("saved_search_id", "=", savedSearchId).where("listing_id", "=", listingId2).limit(1).executeTakeFirst();
  return row !== void 0;
}
async function countSearchNotice(db, notice, savedSearchId) {
  await db.insertInto("notices").values({ user_id: notice.userId, kind: notice.kind, title: notice.title, body: notice.body, target: notice.target, event_key: null, saved_search_id: savedSearchId, count: 1, created_at: notice.createdAt, read_at: null, pushed_at: pushState(notice.userId) }).onConflict(
    (oc) => oc.column("saved_search_id").where(sql.ref("read_at"), "is", null).doUpdateSet({ count: sql`notices.count + 1`, created_at: (eb) => eb.ref("excluded.created_at") })
  ).execute();
}
async function noticePage(db, userId, offset2, limit) {
  return db.selectFrom("notices").selectAll().where("user_id", "=", userId).orderBy("id", "desc").limit(limit).offset(offset2).execute();
}
async function unreadCount(db, userId) {
  const row = await db.selectFrom("notices").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", userId).where("read_at", "is", null).executeTakeFirstOrThrow();
  return Number(row.n);
}
async function findNotice(db, userId, id2) {
  return db.selectFrom("notices").selectAll().where("id", "=", id2).where("user_id", "=", userId).executeTakeFirst();
}
async function markRead(db, userId, id2, at) {
  await db.updateTable("notices").set({ read_at: at }).where("id", "=", id2).where("user_id", "=", userId).where("read_at", "is", null).execute();
}
async function markAllRead(db, userId, at) {
  const result = await db.updateTable("notices").set({ read_at: at }).where("user_id", "=", userId).where("read_at", "is", null).executeTakeFirst();
  return Number(result.numUpdatedRows);
}
async function removeOldNotices(db, before) {
  await db.deleteFrom("notices").where("created_at", "<", before).execute();
  await db.deleteFrom("search_hits").where("shown_at", "<", before).execute();
}

// src/notices/saved-searches.repository.ts
async function savedSearchesOf(db, userId) {
  return db.selectFrom("saved_searches").selectAll().where("user_id", "=", userId).orderBy("id", "desc").execute();
}
async function insertSavedSearch(db, search, max) {
  return db.transaction().execute(async (trx) => {
    if (isPostgres(trx)) await trx.selectFrom("users").select("id").where("id", "=", search.user_id).forUpdate().execute();
    const known = await trx.selectFrom("saved_searches").select("id").where("user_id", "=", search.user_id).where("query_key", "=", search.query_key).executeTakeFirst();
    if (known) return { id: known.id, fresh: false };
    const held = await trx.selectFrom("saved_searches").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", search.user_id).executeTakeFirstOrThrow();
    if (Number(held.n) >= max) return null;
    const row = await trx.insertInto("saved_searches").values(search).returning("id").executeTakeFirstOrThrow();
    return { id: row.id, fresh: true };
  });
}
async function removeSavedSearch(db, userId, id2) {
  const result = await db.deleteFrom("saved_searches").where("id", "=", id2).where("user_id", "=", userId).executeTakeFirst();
  return result.numDeletedRows > 0n;
}
async function searchesOfPlace(db, place2) {
  return db.selectFrom("saved_searches").selectAll().where("category", "=", place2.category).where("city_id", "=", place2.cityId).where("kind", "=", place2.kind).where((eb) => place2.districtId === null ? eb("district_id", "is", null) : eb.or([eb("district_id", "is", null), eb("district_id", "=", place2.districtId)])).execute();
}
async function listingToTell(db, listingId2) {
  return db.selectFrom("listings").select(["id", "user_id", "category", "kind", "city_id", "district_id", "status", "fields", "search_head", "search_body"]).where("id", "=", listingId2).executeTakeFirst();
}

// src/notices/saved-query.ts
function savedQuery(row) {
  const category = isSegment(row.category) ? categoryOf(row.category) : null;
  const query = { curRegion: row.cur_region, ...JSON.parse(row.params) };
  if (category?.kindField) query.type = String(row.kind);
  return query;
}

// src/notices/push-signal.ts
var listeners = /* @__PURE__ */ new Set();
function noticesMade(userIds) {
  if (userIds.length === 0) return;
  for (const listener of listeners) listener(userIds);
}
function onNoticesMade(listener) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// src/notices/notices.service.ts
var DAY2 = 86400;
var base = (segment) => `/pages/main/${segment}`;
var target = (path17, query = {}) => JSON.stringify({ path: path17, query });
var LISTING_NOTICES = {
  approved: { title: "\u5BA1\u6838\u901A\u8FC7", body: (h) => `\u60A8\u53D1\u5E03\u7684\u300C${h}\u300D\u5DF2\u5BA1\u6838\u901A\u8FC7\uFF0C\u6B63\u5728\u5C55\u793A`, opens: "detail" },
  refused: { title: "\u672A\u901A\u8FC7", body: (h, r) => `\u60A8\u53D1\u5E03\u7684\u300C${h}\u300D\u672A\u901A\u8FC7\u5BA1\u6838\uFF1A${r}`, opens: "record" },
  "taken-down": { title: "\u5DF2\u4E0B\u67B6", body: (h, r) => `\u60A8\u53D1\u5E03\u7684\u300C${h}\u300D\u5DF2\u88AB\u4E0B\u67B6\uFF1A${r}`, opens: "record" },
  held: { title: "\u6682\u505C\u5C55\u793A", body: (h) => `\u60A8\u53D1\u5E03\u7684\u300C${h}\u300D\u88AB\u591A\u4EBA\u4E3E\u62A5\uFF0C\u6682\u505C\u5C55\u793A\uFF0C\u7B49\u5F85\u5BA1\u6838`, opens: "record" },
  expiring: { title: "\u5373\u5C06\u5230\u671F", body: (h, _r, days) => `\u60A8\u53D1\u5E03\u7684\u300C${h}\u300D\u5C06\u4E8E${days}\u5929\u540E\u5230\u671F\uFF0C\u7EED\u671F\u540E\u53EF\u7EE7\u7EED\u5C55\u793A`, opens: "record", action: "\u7EED\u671F" },
  expired: { title: "\u5DF2\u5230\u671F", body: (h) => `\u60A8\u53D1\u5E03\u7684\u300C${h}\u300D\u5DF2\u5230\u671F\uFF0C\u7EED\u671F\u540E\u53EF\u91CD\u65B0\u5C55\u793A`, opens: "record", action: "\u7EED\u671F" }
};
var ACCOUNT_NOTICES = {
  suspended: { title: "\u8D26\u53F7\u5DF2\u88AB\u5C01\u7981", body: (r) => r ? `\u60A8\u7684\u8D26\u53F7\u5DF2\u88AB\u5C01\u7981\uFF1A${r}` : "\u60A8\u7684\u8D26\u53F7\u5DF2\u88AB\u5C01\u7981" },
  lifted: { title: "\u8D26\u53F7\u5DF2\u89E3\u5C01", body: () => "\u60A8\u7684\u8D26\u53F7\u5DF2\u6062\u590D\u6B63\u5E38\uFF0C\u88AB\u5C01\u7981\u65F6\u4E0B\u67B6\u7684\u4FE1\u606F\u5DF2\u91CD\u65B0\u5C55\u793A" }
};
var SHOWING = ["approved", "published", "renewed"];
async function listingEvent(db, event, listingId2, detail) {
  const listing = await listingToTell(db, listingId2);
  if (!listing || !isSegment(listing.category)) return;
  const words = LISTING_NOTICES[event];
  const told = [];
  if (words) {
    const path17 = `${base(listing.category)}/${words.opens}`;
    const heading = listedNameOf(listing.category, listing.fields);
    const days = Math.max(1, Math.ceil((detail.at - nowSeconds()) / DAY2));
    const notice = { userId: listing.user_id, kind: event, title: words.title, body: words.body(heading, detail.reason ?? "", days), target: target(path17, words.opens === "detail" ? { rowId: String(listing.id) } : {}), createdAt: nowSeconds() };
    if (await insertEventNotice(db, notice, `${event}:${listingId2}:${detail.at}`)) told.push(listing.user_id);
  }
  if (SHOWING.includes(event) && listing.status === STATUS.onShow) told.push(...await tellSavedSearches(db, listing, detail.at, detail.sameShowing ?? false));
  noticesMade(told);
}
async function accountEvent(db, event, userId, detail) {
  const words = ACCOUNT_NOTICES[event];
  const notice = { userId, kind: event, title: words.title, body: words.body(detail.reason ?? ""), target: "", createdAt: nowSeconds() };
  if (await insertEventNotice(db, notice, `${event}:u${userId}:${detail.at}`)) noticesMade([userId]);
}
async function tellSavedSearches(db, listing, shownAt, sameShowing) {
  if (!isSegment(listing.category)) return [];
  const category = categoryOf(listing.category);
  const candidates = await searchesOfPlace(db, { category: listing.category, kind: listing.kind, cityId: listing.city_id, districtId: listing.district_id });
  const told = [];
  const indexed = indexedTerms(listing.search_head, listing.search_body);
  for (const search of candidates) {
    if (search.user_id === listing.user_id) continue;
    if (!await searchFinds(db, category, search, listing.id, indexed)) continue;
    if (sameShowing && await searchWasTold(db, search.id, listing.id)) continue;
    if (!await claimSearchHit(db, search.id, listing.id, shownAt)) continue;
    const notice = { userId: search.user_id, kind: "search", title: category.name, body: search.summary, target: target(`${base(category.segment)}/index`, savedQuery(search)), createdAt: nowSeconds() };
    await countSearchNotice(db, notice, search.id);
    told.push(search.user_id);
  }
  return told;
}
function noticeRecord(row) {
  const title = row.kind === "search" ? `\u6709${row.count}\u6761\u65B0\u7684${row.title}\u4FE1\u606F` : row.title;
  const action2 = LISTING_NOTICES[row.kind]?.action ?? "";
  return { id: row.id, kind: row.kind, title, text: row.body, target: row.target ? JSON.parse(row.target) : null, action: action2, count: row.count, read: row.read_at !== null, created_at: row.created_at };
}

// src/reports/reports.repository.ts
async function insertReport(db, report) {
  await db.insertInto("reports").values({ ...report, created_at: nowSeconds(), resolved_at: null }).onConflict((oc) => oc.doNothing()).execute();
}
async function openReporterCount(db, listingId2) {
  const row = await db.selectFrom("reports").select((eb) => eb.fn.count("user_id").distinct().as("n")).where("listing_id", "=", listingId2).where("resolved_at", "is", null).executeTakeFirstOrThrow();
  return Number(row.n);
}
async function resolveReports(db, listingId2, resolution) {
  const result = await db.updateTable("reports").set({ resolved_at: nowSeconds(), resolution }).where("listing_id", "=", listingId2).where("resolved_at", "is", null).executeTakeFirst();
  await db.deleteFrom("report_holds").where("listing_id", "=", listingId2).execute();
  return Number(result.numUpdatedRows);
}
async function isHeld(db, listingId2) {
  return !!await db.selectFrom("report_holds").select("listing_id").where("listing_id", "=", listingId2).executeTakeFirst();
}
async function openReportGroups(db, offset2, limit) {
  const rows = await db.selectFrom("reports").select((eb) => [
    "listing_id",
    eb.fn.count("user_id").distinct().as("reporters"),
    eb.fn.min("created_at").as("first_at"),
    eb.fn.max("created_at").as("last_at")
  ]).where("resolved_at", "is", null).where("listing_id", "is not", null).groupBy("listing_id").orderBy("reporters", "desc").orderBy("first_at").limit(limit).offset(offset2).execute();
  return rows.map((r) => ({ listing_id: Number(r.listing_id), reporters: Number(r.reporters), first_at: Number(r.first_at), last_at: Number(r.last_at) }));
}
async function openReportsOf(db, listingIds) {
  if (listingIds.length === 0) return [];
  return db.selectFrom("reports").select(["id", "listing_id", "user_id", "content", "created_at"]).where("listing_id", "in", listingIds).where("resolved_at", "is", null).orderBy("created_at").execute();
}
async function openReportListingCount(db) {
  const row = await db.selectFrom("reports").select((eb) => eb.fn.count("listing_id").distinct().as("n")).where("resolved_at", "is", null).executeTakeFirstOrThrow();
  return Number(row.n);
}
async function reportsMadeBy(db, userId, limit) {
  return db.selectFrom("reports").select(["listing_id", "content", "created_at"]).where("user_id", "=", userId).orderBy("id", "desc").limit(limit).execute();
}
async function reportsAgainstOwner(db, userId, limit) {
  return db.selectFrom("reports").innerJoin("listings", "listings.id", "reports.listing_id").select(["reports.listing_id", "reports.content", "reports.created_at", "reports.resolution"]).where("listings.user_id", "=", userId).orderBy("reports.id", "desc").limit(limit).execute();
}
async function heldListingIds(db, listingIds) {
  if (listingIds.length === 0) return /* @__PURE__ */ new Set();
  const rows = await db.selectFrom("report_holds").select("listing_id").where("listing_id", "in", listingIds).execute();
  return new Set(rows.map((r) => r.listing_id));
}
async function holdListing(db, listingId2, at) {
  await db.insertInto("report_holds").values({ listing_id: listingId2, held_at: at }).onConflict((oc) => oc.doNothing()).execute();
}
async function reportedListingCounts(db, userIds) {
  if (userIds.length === 0) return /* @__PURE__ */ new Map();
  const rows = await db.selectFrom("reports").innerJoin("listings", "listings.id", "reports.listing_id").select((eb) => ["listings.user_id", eb.fn.count("reports.listing_id").distinct().as("n")]).where("listings.user_id", "in", userIds).groupBy("listings.user_id").execute();
  return new Map(rows.map((r) => [r.user_id, Number(r.n)]));
}

// src/lifecycle/life.service.ts
function lifeState(listing, now) {
  if (listing.closed_at !== null) return "closed";
  if (listing.status === STATUS.onShow) return listing.expires_at !== null && listing.expires_at <= now ? "expired" : "shown";
  return listing.status === STATUS.waiting ? "waiting" : listing.status === STATUS.refused ? "refused" : "takenDown";
}
var isShown = (listing, now) => lifeState(listing, now) === "shown";
var closedWordOf = (segment) => lifeOf(segment)?.closedWord ?? DEFAULT_CLOSED_WORD;
function momentText(seconds) {
  return chinaDateTimeText(seconds).slice(5);
}
var refuse = (msg) => new ApiError(msg);
var changed = () => refuse("\u8BE5\u4FE1\u606F\u7684\u72B6\u6001\u5DF2\u6539\u53D8\uFF0C\u8BF7\u5237\u65B0\u540E\u518D\u8BD5");
function notOnShow(state, closedWord, what) {
  switch (state) {
    case "closed":
      return refuse(`\u8BE5\u4FE1\u606F\u5DF2\u6807\u8BB0\u4E3A${closedWord}\uFF0C\u4E0D\u80FD\u518D${what}`);
    case "waiting":
      return refuse(`\u5BA1\u6838\u4E2D\u7684\u4FE1\u606F\u4E0D\u80FD${what}`);
    case "refused":
      return refuse(`\u672A\u901A\u8FC7\u5BA1\u6838\u7684\u4FE1\u606F\u4E0D\u80FD${what}`);
    default:
      return refuse(`\u5DF2\u4E0B\u67B6\u7684\u4FE1\u606F\u4E0D\u80FD${what}`);
  }
}
var byDatabase = /* @__PURE__ */ new WeakMap();
var ListingLife = class {
  constructor(db, lifetimes, files, events = null) {
    this.db = db;
    this.lifetimes = lifetimes;
    this.files = files;
    this.events = events;
  }
  db;
  lifetimes;
  files;
  events;
  static of(db) {
    const life = byDatabase.get(db);
    if (!life) throw new Error("no listing life rules were set up for this database");
    return life;
  }
  /** Makes this the database's rules, which review moves use unless given others. */
  register() {
    byDatabase.set(this.db, this);
    return this;
  }
  /** The caller's listing; anyone else's, or none, is the same refusal. */
  async own(userId, id2) {
    const listing = await findListing(this.db, id2);
    if (!listing || listing.user_id !== userId) throw notFound();
    return listing;
  }
  /** On show again for another lifetime, without a new review; open from the renewal window before expiry. */
  async renew(userId, id2) {
    const listing = await this.own(userId, id2);
    const now = nowSeconds();
    const state = lifeState(listing, now);
    if (state !== "shown" && state !== "expired") throw notOnShow(state, closedWordOf(listing.category), "\u7EED\u671F");
    if (listing.expires_at === null) throw refuse("\u8BE5\u4FE1\u606F\u957F\u671F\u6709\u6548\uFF0C\u65E0\u9700\u7EED\u671F");
    if (listing.expires_at - now > this.lifetimes.renewWindow) throw refuse(`\u8BE5\u4FE1\u606F${momentText(listing.expires_at)}\u5230\u671F\uFF0C\u5230\u671F\u524D3\u5929\u5185\u53EF\u4EE5\u7EED\u671F`);
    const expiresAt = this.lifetimes.expiryFrom(listing.category, now);
    await this.db.transaction().execute(async (trx) => {
      if (!await renewListing(trx, id2, listing.expires_at, expiresAt, now)) throw changed();
      await this.events?.emit(trx, [{ listingId: id2, userId, category: listing.category, kind: "renewed", expiresAt }]);
    });
    return expiresAt;
  }
  /** To the top of the newest-first lists, once per refresh interval. */
  async refresh(userId, id2) {
    const listing = await this.own(userId, id2);
    const now = nowSeconds();
    const state = lifeState(listing, now);
    if (state === "expired") throw refuse("\u8BE5\u4FE1\u606F\u5DF2\u8FC7\u671F\uFF0C\u8BF7\u5148\u7EED\u671F");
    if (state !== "shown") throw notOnShow(state, closedWordOf(listing.category), "\u5237\u65B0");
    const next = listing.refreshed_at + this.lifetimes.refreshInterval;
    if (next > now) throw refuse(listing.refreshed_at === listing.created_at ? `\u521A\u53D1\u5E03\u7684\u4FE1\u606F\uFF0C${momentText(next)}\u540E\u53EF\u5237\u65B0` : `\u5DF2\u5237\u65B0\u8FC7\uFF0C${momentText(next)}\u540E\u53EF\u518D\u6B21\u5237\u65B0`);
    if (!await refreshListing(this.db, id2, listing.refreshed_at, now)) throw changed();
    return now + this.lifetimes.refreshInterval;
  }
  /** Ends the listing for good: off the lists, kept in 记录 as closed until deleted. A waiting edit goes with it. */
  async close(userId, id2) {
    const listing = await this.own(userId, id2);
    const now = nowSeconds();
    const state = lifeState(listing, now);
    const word = closedWordOf(listing.category);
    if (state === "closed") throw refuse(`\u8BE5\u4FE1\u606F\u5DF2\u7ECF\u6807\u8BB0\u4E3A${word}`);
    if (state !== "shown" && state !== "expired") throw notOnShow(state, word, `\u6807\u8BB0\u4E3A${word}`);
    const dropped = await this.db.transaction().execute(async (trx) => {
      if (!await closeListing(trx, id2, now)) throw changed();
      await resolveReports(trx, id2, "closed");
      return this.dropEdit(trx, id2);
    });
    await this.files.release(dropped);
  }
  /** Removes the listing's edit, if any; the paths of its files, to release once committed. */
  async dropEdit(trx, id2) {
    const paths = (await editFilesOf(trx, [id2])).map((f) => f.path);
    await deleteEdit(trx, id2);
    return paths;
  }
  /** Puts a listing's waiting edit on show in place of the approved version. False: it has none. */
  async applyEdit(id2) {
    const now = nowSeconds();
    const outcome = await this.db.transaction().execute(async (trx) => {
      const edit = await findEdit(trx, id2);
      const listing = await findListing(trx, id2);
      if (!edit || edit.status !== STATUS.waiting || !listing) return null;
      const before = (await filesOf(trx, [id2])).map((f) => f.path);
      const files = await editFilesOf(trx, [id2]);
      const columns = JSON.parse(edit.columns);
      await updateListing(trx, id2, { ...columns, status: STATUS.onShow, chk_remark: "", updated_at: now });
      await replaceListingFiles(trx, id2, files);
      await deleteEdit(trx, id2);
      await listingEvent(trx, "approved", id2, { at: now, sameShowing: true });
      const kept2 = new Set(files.map((f) => f.path));
      return before.filter((p) => !kept2.has(p));
    });
    if (!outcome) return false;
    await this.files.release(outcome);
    return true;
  }
  /** Refuses a listing's waiting edit; the approved version stays on show. False: it has none. */
  async refuseEdit(id2, remark2) {
    const now = nowSeconds();
    return this.db.transaction().execute(async (trx) => {
      if (!await refuseEdit(trx, id2, remark2, now)) return false;
      await listingEvent(trx, "refused", id2, { at: now, reason: remark2 });
      return true;
    });
  }
  /** A listing approved from review: its lifetime starts now. */
  async started(trx, listing) {
    const now = nowSeconds();
    await startLife(trx, listing.id, this.lifetimes.expiryFrom(listing.category, now), now);
  }
  /** What 记录 shows of a listing's life besides its fields: the state's words and the moves open now. */
  mineMembers(listing, edit, now) {
    const state = lifeState(listing, now);
    const closedWord = closedWordOf(listing.category);
    const shownOrExpired = state === "shown" || state === "expired";
    const statusTxt = state === "closed" ? closedWord : state === "expired" ? LIFE_TEXT.expired : statusText(listing.status);
    const editTxt = !edit || !shownOrExpired ? "" : edit.status === STATUS.waiting ? LIFE_TEXT.editWaiting : LIFE_TEXT.editRefused;
    return {
      status_txt: statusTxt,
      expired: state === "expired",
      closed: state === "closed",
      closed_txt: closedWord,
      expires_at: listing.expires_at ?? 0,
      can_renew: shownOrExpired && listing.expires_at !== null && listing.expires_at - now <= this.lifetimes.renewWindow,
      can_refresh: state === "shown" && listing.refreshed_at + this.lifetimes.refreshInterval <= now,
      can_close: shownOrExpired,
      edit_txt: editTxt,
      edit_remark: editTxt === LIFE_TEXT.editRefused ? edit?.remark ?? "" : ""
    };
  }
};

// src/lifecycle/lifetimes.ts
var DAY3 = 86400;
var Lifetimes = class {
  /** Seconds before expiry that renewal opens and the reminder is due. */
  renewWindow = RENEW_WINDOW_DAYS * DAY3;
  refreshInterval;
  retention;
  override;
  constructor(settings2) {
    this.override = settings2.env.LISTING_LIFETIME_DAYS;
    this.refreshInterval = settings2.env.LISTING_REFRESH_HOURS * 3600;
    this.retention = settings2.env.LISTING_RETENTION_DAYS * DAY3;
  }
  /** Seconds on show, or null: never expires. */
  seconds(segment) {
    const days = this.override ?? lifeOf(segment)?.lifetimeDays ?? 0;
    return days > 0 ? Math.max(1, Math.round(days * DAY3)) : null;
  }
  /** The expiry of a listing going on show (again) now. */
  expiryFrom(segment, now) {
    const seconds = this.seconds(segment);
    return seconds === null ? null : now + seconds;
  }
};

// src/lifecycle/lifecycle.plugin.ts
var lifecyclePlugin = fp9(
  async (app) => {
    const events = new ListingEvents();
    app.decorate("listingEvents", events);
    app.decorate("listingLife", new ListingLife(app.db, new Lifetimes(app.settings), app.files.listingFiles, events).register());
  },
  { name: "listing-life", dependencies: ["settings", "database", "files"] }
);

// src/notices/push.plugin.ts
import fp10 from "fastify-plugin";

// src/notices/push.ts
import https from "node:https";
import { sendNotification } from "web-push";

// src/notices/push.repository.ts
async function saveSubscription(db, userId, subscription, at) {
  await db.insertInto("push_subscriptions").values({ ...subscription, user_id: userId, created_at: at }).onConflict((oc) => oc.column("endpoint").doUpdateSet({ user_id: userId, p256dh: subscription.p256dh, auth: subscription.auth, created_at: at })).execute();
}
async function removeSubscription(db, userId, endpoint) {
  const result = await db.deleteFrom("push_subscriptions").where("endpoint", "=", endpoint).where("user_id", "=", userId).executeTakeFirst();
  return result.numDeletedRows > 0n;
}
async function dropSubscription(db, endpoint) {
  await db.deleteFrom("push_subscriptions").where("endpoint", "=", endpoint).execute();
}
async function subscriptionsOf(db, userId) {
  return db.selectFrom("push_subscriptions").select(["endpoint", "p256dh", "auth"]).where("user_id", "=", userId).execute();
}
async function unpushed(db, limit) {
  return db.selectFrom("notices").selectAll().where("pushed_at", "is", null).orderBy("id").limit(limit).execute();
}
async function claimPush(db, id2, at) {
  const result = await db.updateTable("notices").set({ pushed_at: at }).where("id", "=", id2).where("pushed_at", "is", null).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

// src/notices/push-addresses.ts
import dns from "node:dns";
import { BlockList, isIP } from "node:net";
var PRIVATE = new BlockList();
for (const [network, prefix] of [
  ["0.0.0.0", 8],
  ["10.0.0.0", 8],
  ["100.64.0.0", 10],
  ["127.0.0.0", 8],
  ["169.254.0.0", 16],
  ["172.16.0.0", 12],
  ["192.0.0.0", 24],
  ["192.168.0.0", 16],
  ["198.18.0.0", 15],
  ["224.0.0.0", 3]
])
  PRIVATE.addSubnet(network, prefix, "ipv4");
for (const [network, prefix] of [
  ["::", 127],
  ["64:ff9b::", 96],
  ["fc00::", 7],
  ["fe80::", 10],
  ["ff00::", 8]
])
  PRIVATE.addSubnet(network, prefix, "ipv6");
function isPrivateAddress(address) {
  const family2 = isIP(address);
  if (family2 === 0) return false;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return PRIVATE.check(mapped[1], "ipv4");
  return PRIVATE.check(address, family2 === 6 ? "ipv6" : "ipv4");
}
function hostAllowed(hostname, allowed2) {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  return allowed2.some((entry) => {
    const name = entry.toLowerCase();
    return name.startsWith("*.") ? host.endsWith(name.slice(1)) && host.length > name.length - 1 : host === name;
  });
}
function endpointFault(endpoint, allowed2, allowPrivate) {
  let url;
  try {
    url = new URL(endpoint);
  } catch {
    return "address";
  }
  if (url.protocol !== "https:") return "https";
  if (url.username || url.password) return "address";
  const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
  if (!hostAllowed(host, allowed2)) return "host";
  if (!allowPrivate && (isPrivateAddress(host) || host === "localhost" || host.endsWith(".localhost"))) return "private";
  return null;
}
function publicOnlyLookup() {
  return (hostname, options, callback) => {
    dns.lookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, "", 0);
      const list = addresses;
      const refused = list.find((a) => isPrivateAddress(a.address));
      if (refused || list.length === 0) {
        const denied = Object.assign(new Error(`push host ${hostname} resolves to a private address`), { code: "EPRIVATE" });
        return callback(denied, "", 0);
      }
      if (options.all) return callback(null, list);
      callback(null, list[0].address, list[0].family);
    });
  };
}

// src/notices/push.ts
function publicTransport() {
  return { agent: new https.Agent({ keepAlive: true, lookup: publicOnlyLookup() }), allowPrivate: false };
}
var ROUND = 100;
var SEND_TIMEOUT_MS = 1e4;
var TTL_SECONDS = 86400;
var Pusher = class {
  constructor(db, keys, transport, log) {
    this.db = db;
    this.keys = keys;
    this.transport = transport;
    this.log = log;
  }
  db;
  keys;
  transport;
  log;
  running = null;
  again = false;
  /** Pushes what waits; a call while a round runs makes one more round after it. */
  kick() {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          while (await this.round() === ROUND) ;
        } while (this.again);
      } catch (error) {
        this.log.error({ err: error }, "notices not pushed");
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }
  /** Waits for the round under way, if any. */
  async idle() {
    await this.running;
  }
  async round() {
    const waiting = await unpushed(this.db, ROUND);
    for (const row of waiting) {
      if (!await claimPush(this.db, row.id, nowSeconds())) continue;
      const notice = noticeRecord(row);
      const payload = JSON.stringify({ id: notice.id, title: notice.title, text: notice.text, target: notice.target });
      for (const subscription of await subscriptionsOf(this.db, row.user_id)) await this.send(subscription, payload);
    }
    return waiting.length;
  }
  async send(subscription, payload) {
    try {
      await sendNotification({ endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } }, payload, {
        vapidDetails: this.keys,
        TTL: TTL_SECONDS,
        agent: this.transport.agent,
        timeout: SEND_TIMEOUT_MS
      });
    } catch (error) {
      const status = error.statusCode;
      if (status === 404 || status === 410) await dropSubscription(this.db, subscription.endpoint);
      else this.log.warn({ err: error, status }, "push not delivered");
    }
  }
};

// src/notices/push.plugin.ts
var ROUND_SECONDS = 15;
var KICK_DELAY_MS = 50;
var pushPlugin = fp10(
  async (app, options) => {
    const { VAPID_PUBLIC_KEY: publicKey, VAPID_PRIVATE_KEY: privateKey, VAPID_SUBJECT: subject, PUSH_HOSTS } = app.settings.env;
    const transport = options.transport ?? publicTransport();
    const hosts = PUSH_HOSTS.split(",").map((h) => h.trim()).filter(Boolean);
    const pusher = publicKey && privateKey ? new Pusher(app.db, { publicKey, privateKey, subject }, transport, app.log) : null;
    app.decorate("push", { publicKey: pusher ? publicKey ?? null : null, hosts, transport, kick: () => pusher?.kick() ?? Promise.resolve() });
    if (!pusher) return;
    let kick = null;
    const stop = onNoticesMade(() => {
      kick ??= setTimeout(() => {
        kick = null;
        void pusher.kick();
      }, KICK_DELAY_MS).unref();
    });
    const timer = setInterval(() => void pusher.kick(), ROUND_SECONDS * 1e3);
    timer.unref();
    app.addHook("onClose", async () => {
      stop();
      if (kick) clearTimeout(kick);
      clearInterval(timer);
      await pusher.idle();
      if (!options.transport) transport.agent.destroy();
    });
  },
  { name: "push", dependencies: ["settings", "database"] }
);

// src/live/live.plugin.ts
import fp12 from "fastify-plugin";

// src/observability/metrics.ts
import cluster from "node:cluster";
import { BlockList as BlockList2, isIP as isIP2 } from "node:net";
import fp11 from "fastify-plugin";
import { AggregatorRegistry, Counter, Gauge, Histogram, collectDefaultMetrics } from "prom-client";
var CLUSTER_METRICS_REQUEST = "vemo:metrics:request";
var CLUSTER_METRICS_REPLY = "vemo:metrics:reply";
var DURATION_BUCKETS = [1e-3, 25e-4, 5e-3, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];
function addressList(entries) {
  const list = new BlockList2();
  for (const entry of entries) {
    const [address, prefix] = entry.split("/");
    const family2 = isIP2(address) === 6 ? "ipv6" : "ipv4";
    if (prefix === void 0) list.addAddress(address, family2);
    else list.addSubnet(address, Number(prefix), family2);
  }
  return list;
}
function allowed(list, request) {
  const ip = request.ip.startsWith("::ffff:") ? request.ip.slice(7) : request.ip;
  const family2 = isIP2(ip);
  return family2 !== 0 && list.check(ip, family2 === 6 ? "ipv6" : "ipv4");
}
var replies = 0;
function clusterMetrics() {
  const id2 = ++replies;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      process.off("message", onMessage);
      reject(new Error("the supervisor did not answer with the metrics"));
    }, 5e3);
    const onMessage = (message) => {
      if (message?.type !== CLUSTER_METRICS_REPLY || message.id !== id2) return;
      clearTimeout(timer);
      process.off("message", onMessage);
      if (message.error !== void 0) reject(new Error(message.error));
      else resolve(message.text ?? "");
    };
    process.on("message", onMessage);
    process.send?.({ type: CLUSTER_METRICS_REQUEST, id: id2 });
  });
}
function serveClusterMetrics() {
  const aggregator = new AggregatorRegistry();
  cluster.on("message", (worker, message) => {
    if (message?.type !== CLUSTER_METRICS_REQUEST) return;
    aggregator.clusterMetrics().then(
      (text3) => worker.send({ type: CLUSTER_METRICS_REPLY, id: message.id, text: text3 }),
      (error) => worker.send({ type: CLUSTER_METRICS_REPLY, id: message.id, error: error.message })
    );
  });
}
var metricsPlugin = fp11(
  async (app) => {
    installMetrics(app, app.settings.metricsAllow);
  },
  { name: "metrics", dependencies: ["settings"] }
);
function installMetrics(app, allow) {
  const registry = new AggregatorRegistry();
  AggregatorRegistry.setRegistries([registry]);
  collectDefaultMetrics({ register: registry, prefix: "vemo_" });
  app.decorate("metrics", registry);
  const requests = new Counter({ name: "vemo_http_requests_total", help: "requests answered, by route, method and status", labelNames: ["route", "method", "status"], registers: [registry] });
  const durations = new Histogram({ name: "vemo_http_request_duration_seconds", help: "time to answer, by route and method", labelNames: ["route", "method"], buckets: DURATION_BUCKETS, registers: [registry] });
  const series = /* @__PURE__ */ new Map();
  app.addHook("onResponse", (request, reply2, done) => {
    const route = request.routeOptions.url ?? "none";
    const key = `${route} ${request.method} ${reply2.statusCode}`;
    let kept2 = series.get(key);
    if (!kept2) series.set(key, kept2 = { count: requests.labels({ route, method: request.method, status: reply2.statusCode }), time: durations.labels({ route, method: request.method }) });
    kept2.count.inc();
    kept2.time.observe(reply2.elapsedTime / 1e3);
    done();
  });
  const list = addressList(allow);
  app.get("/metrics", { schema: { hide: true } }, async (request, reply2) => {
    if (!allowed(list, request)) return reply2.code(403).type("text/plain; charset=utf-8").send("forbidden\n");
    const text3 = cluster.isWorker ? await clusterMetrics() : await registry.metrics();
    return reply2.type(registry.contentType).send(text3);
  });
}
function readOnScrape(registry, name, help, read) {
  new Gauge({
    name,
    help,
    registers: [registry],
    collect() {
      this.set(read());
    }
  });
}
function watchServices(app) {
  const registry = app.metrics;
  const pool2 = app.postgres;
  if (pool2) {
    readOnScrape(registry, "vemo_db_pool_connections", "connections the pool holds to PostgreSQL", () => pool2.totalCount);
    readOnScrape(registry, "vemo_db_pool_idle", "of those, idle", () => pool2.idleCount);
    readOnScrape(registry, "vemo_db_pool_waiting", "queries waiting for a connection", () => pool2.waitingCount);
  }
  const limits = new Counter({ name: "vemo_limit_checks_total", help: "allowances asked for, by bucket and outcome (taken or refused)", labelNames: ["bucket", "outcome"], registers: [registry] });
  app.limits.watch((bucket, taken) => limits.inc({ bucket, outcome: taken ? "taken" : "refused" }));
}

// src/live/cluster-transport.ts
import cluster2 from "node:cluster";
var isRelayed = (message) => typeof message === "object" && message !== null && "vemoLive" in message && typeof message.vemoLive?.json === "string";
function clusterTransport(hub) {
  if (!cluster2.isWorker || !process.send) return null;
  const onMessage = (message) => {
    if (isRelayed(message)) hub.deliver(message.vemoLive.userId, message.vemoLive.json);
  };
  process.on("message", onMessage);
  return {
    send(userId, json) {
      if (process.connected) process.send?.({ vemoLive: { userId, json } });
    },
    async close() {
      process.off("message", onMessage);
    }
  };
}
function relayLiveEvents() {
  cluster2.on("message", (from, message) => {
    if (!isRelayed(message)) return;
    for (const worker of Object.values(cluster2.workers ?? {})) {
      if (worker && worker !== from && worker.isConnected()) worker.send(message);
    }
  });
}

// src/live/hub.ts
var LiveHub = class {
  sockets = /* @__PURE__ */ new Map();
  transport = null;
  greeters = [];
  /** The transport to the other processes; none on a lone process. */
  connect(transport) {
    this.transport = transport;
  }
  publish(userId, event) {
    const json = JSON.stringify(event);
    this.deliver(userId, json);
    this.transport?.send(userId, json);
  }
  /** Adds members to the "ready" event a socket gets once signed in (a feature's counts, say). */
  greet(greeter) {
    this.greeters.push(greeter);
  }
  async readyEvent(userId) {
    const parts = await Promise.all(this.greeters.map((greeter) => greeter(userId)));
    return Object.assign({}, ...parts, { type: "ready" });
  }
  /** An event from another process, for this one's sockets. */
  deliver(userId, json) {
    const open = this.sockets.get(userId);
    if (!open) return;
    for (const socket of open) if (socket.readyState === socket.OPEN) socket.send(json);
  }
  add(userId, socket) {
    let open = this.sockets.get(userId);
    if (!open) this.sockets.set(userId, open = /* @__PURE__ */ new Set());
    open.add(socket);
  }
  remove(userId, socket) {
    const open = this.sockets.get(userId);
    if (!open) return;
    open.delete(socket);
    if (open.size === 0) this.sockets.delete(userId);
  }
  /** Users with a signed-in socket here. */
  get users() {
    return this.sockets.size;
  }
  /** Signed-in sockets here. */
  get connections() {
    let count = 0;
    for (const open of this.sockets.values()) count += open.size;
    return count;
  }
  async close() {
    await this.transport?.close();
    this.transport = null;
  }
};

// src/live/postgres-transport.ts
import crypto2 from "node:crypto";
var CHANNEL = "vemo_live";
var MAX_PAYLOAD_BYTES = 7900;
var RECONNECT_MAX_MS = 1e4;
async function postgresTransport(hub, options) {
  const { default: driver } = await import("pg");
  const self = crypto2.randomBytes(8).toString("hex");
  let client = null;
  let closed = false;
  let failures = 0;
  let retry = null;
  let queue = [];
  let flushing = false;
  const onNotification = (message) => {
    if (message.channel !== CHANNEL || !message.payload) return;
    let payload;
    try {
      payload = JSON.parse(message.payload);
    } catch {
      return;
    }
    if (payload.o === self || !Array.isArray(payload.e)) return;
    for (const [userId, json] of payload.e) if (typeof userId === "number" && typeof json === "string") hub.deliver(userId, json);
  };
  const reconnectLater = () => {
    if (closed || retry) return;
    const wait = Math.min(RECONNECT_MAX_MS, 250 * 2 ** Math.min(failures++, 6));
    retry = setTimeout(() => {
      retry = null;
      void listen();
    }, wait);
    retry.unref();
  };
  async function listen() {
    const next = new driver.Client({ connectionString: options.url });
    next.on("error", (error) => {
      options.log.warn({ err: error }, "live events: listening connection lost");
      if (client === next) client = null;
      next.end().catch(() => void 0);
      reconnectLater();
    });
    next.on("end", () => {
      if (client === next) {
        client = null;
        reconnectLater();
      }
    });
    next.on("notification", onNotification);
    try {
      await next.connect();
      await next.query(`LISTEN ${CHANNEL}`);
      if (closed) {
        await next.end();
        return;
      }
      client = next;
      failures = 0;
    } catch (error) {
      options.log.warn({ err: error }, "live events: cannot listen; retrying");
      next.end().catch(() => void 0);
      reconnectLater();
    }
  }
  async function flush() {
    flushing = false;
    const events = queue;
    queue = [];
    const payloads = [];
    let batch = [];
    let bytes = 0;
    const pack = () => {
      if (batch.length > 0) payloads.push(JSON.stringify({ o: self, e: batch }));
      batch = [];
      bytes = 0;
    };
    for (const event of events) {
      const size = Buffer.byteLength(JSON.stringify(event)) + 1;
      if (size > MAX_PAYLOAD_BYTES) {
        options.log.warn({ userId: event[0], bytes: size }, "live event too large for other instances; delivered here only");
        continue;
      }
      if (bytes + size > MAX_PAYLOAD_BYTES) pack();
      batch.push(event);
      bytes += size;
    }
    pack();
    for (const payload of payloads) {
      await sql`select pg_notify(${CHANNEL}, ${payload})`.execute(options.db).catch((error) => options.log.error({ err: error }, "live events not sent to other instances"));
    }
  }
  await listen();
  return {
    send(userId, json) {
      queue.push([userId, json]);
      if (!flushing) {
        flushing = true;
        setImmediate(() => void flush());
      }
    },
    async close() {
      closed = true;
      if (retry) clearTimeout(retry);
      if (queue.length > 0) await flush();
      const last = client;
      client = null;
      await last?.end().catch(() => void 0);
    }
  };
}

// src/live/live.plugin.ts
var livePlugin = fp12(
  async (app) => {
    const hub = new LiveHub();
    app.decorate("live", hub);
    const url = app.settings.env.DATABASE_URL;
    hub.connect(app.engine === "postgres" && url ? await postgresTransport(hub, { url, db: app.db, log: app.log }) : clusterTransport(hub));
    app.addHook("onClose", () => hub.close());
    readOnScrape(app.metrics, "vemo_live_sockets", "signed-in live sockets of this process", () => hub.connections);
  },
  { name: "live", dependencies: ["database", "settings", "metrics"] }
);

// src/http/envelope.ts
function ok(data, msg = "ok") {
  return { ret: 0, msg, data };
}
var JSON_TYPE = "application/json; charset=utf-8";
function okJson(dataJson) {
  return `{"ret":0,"msg":"ok","data":${dataJson}}`;
}
function refusal(ret, msg) {
  return { ret, msg, data: null };
}

// src/http/error-handler.ts
var validationMessages = {
  required: "\u7F3A\u5C11\u5FC5\u586B\u53C2\u6570",
  type: "\u53C2\u6570\u7C7B\u578B\u4E0D\u6B63\u786E",
  maxLength: "\u53C2\u6570\u8FC7\u957F",
  minLength: "\u53C2\u6570\u8FC7\u77ED",
  pattern: "\u53C2\u6570\u683C\u5F0F\u4E0D\u6B63\u786E",
  format: "\u53C2\u6570\u683C\u5F0F\u4E0D\u6B63\u786E",
  enum: "\u53C2\u6570\u53D6\u503C\u4E0D\u6B63\u786E",
  minimum: "\u53C2\u6570\u53D6\u503C\u8FC7\u5C0F",
  maximum: "\u53C2\u6570\u53D6\u503C\u8FC7\u5927",
  additionalProperties: "\u542B\u6709\u4E0D\u652F\u6301\u7684\u53C2\u6570"
};
var sendRaw = (reply2, status, ret, msg) => reply2.status(status).header("x-content-type-options", "nosniff").send(refusal(ret, msg));
function frameworkErrors(error, _request, reply2) {
  if (error.code === "FST_ERR_MAX_PARAM_LENGTH") sendRaw(reply2, 414, RET.refused, "\u8BF7\u6C42\u5730\u5740\u8FC7\u957F");
  else sendRaw(reply2, 400, RET.refused, "\u8BF7\u6C42\u5730\u5740\u4E0D\u6B63\u786E");
}
var isStaticRefusal = (error) => "expose" in error && [400, 403, 404].includes(error.statusCode ?? 0) && !error.code;
function installErrorHandling(app) {
  app.setErrorHandler((error, request, reply2) => {
    if (error instanceof ApiError) return reply2.status(error.httpStatus).send(refusal(error.ret, error.message));
    if (error.validation) {
      const first = error.validation[0];
      const field = (first?.instancePath || "").replace(/^\//, "") || String(first?.params?.missingProperty ?? "");
      const text3 = validationMessages[first?.keyword ?? ""] ?? "\u53C2\u6570\u4E0D\u6B63\u786E";
      return reply2.status(200).send(refusal(RET.refused, field ? `${text3}: ${field}` : text3));
    }
    if (isStaticRefusal(error)) return reply2.status(404).send(refusal(RET.notFound, "\u63A5\u53E3\u4E0D\u5B58\u5728"));
    if (error.statusCode === 413 || error.code === "FST_REQ_FILE_TOO_LARGE") return reply2.status(200).send(refusal(RET.refused, "\u6587\u4EF6\u8FC7\u5927"));
    if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") return reply2.status(200).send(refusal(RET.refused, "\u4E0D\u652F\u6301\u7684\u8BF7\u6C42\u683C\u5F0F"));
    if (error.code === "FST_ERR_CTP_EMPTY_JSON_BODY" || error.code === "FST_ERR_CTP_INVALID_JSON_BODY" || error.statusCode === 400)
      return reply2.status(200).send(refusal(RET.refused, "\u8BF7\u6C42\u683C\u5F0F\u4E0D\u6B63\u786E"));
    if (error.statusCode === 429) return reply2.status(200).send(refusal(RET.tooMany, "\u64CD\u4F5C\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5"));
    if (isStorageFull(error)) {
      request.log.error({ reason: error.code }, "disk full");
      const refused = storageFull();
      return reply2.status(refused.httpStatus).send(refusal(refused.ret, refused.message));
    }
    if (isDatabaseUnreachable(error)) {
      request.log.warn({ reason: error.code ?? error.message }, "database unreachable");
      return reply2.status(503).send(refusal(RET.unavailable, "\u670D\u52A1\u6682\u65F6\u4E0D\u53EF\u7528\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5"));
    }
    request.log.error({ err: error }, "unexpected error");
    return reply2.status(500).send(refusal(RET.internal, "\u670D\u52A1\u5668\u5185\u90E8\u9519\u8BEF"));
  });
}

// src/http/security-headers.ts
import helmet from "helmet";
function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}
function contentSecurityPolicy(geocoder) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'"],
    imgSrc: ["'self'", "data:", "blob:"],
    mediaSrc: ["'self'", "blob:"],
    fontSrc: ["'self'", "data:"],
    connectSrc: ["'self'", ...geocoder ? [geocoder] : []],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"]
  };
}
var FILES_POLICY = "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self' data:; frame-ancestors 'self'; sandbox";
var PERMISSIONS_POLICY = "geolocation=(self), camera=(self), microphone=(), payment=(), usb=()";
function helmetHeaders(options) {
  const headers = {};
  const response = {
    setHeader(name, value) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : String(value);
    },
    removeHeader(name) {
      delete headers[name.toLowerCase()];
    }
  };
  helmet(options)({}, response, (error) => {
    if (error) throw error;
  });
  return headers;
}
function installSecurityHeaders(app, settings2) {
  const geocoder = originOf(settings2.env.GEOCODER_URL ?? process.env.VITE_GEOCODER_URL);
  const common = helmetHeaders({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(geocoder) },
    // Pictures are shown by app builds on other origins, and the sign-in bridge answers its opener.
    crossOriginResourcePolicy: { policy: "cross-origin" },
    crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    strictTransportSecurity: settings2.env.BEHIND_TLS ? { maxAge: 365 * 86400, includeSubDomains: false } : false,
    xFrameOptions: { action: "deny" }
  });
  const everywhere = { ...common, "permissions-policy": PERMISSIONS_POLICY };
  const files = { ...everywhere, "content-security-policy": FILES_POLICY, "x-frame-options": "SAMEORIGIN" };
  app.addHook("onRequest", (request, reply2, done) => {
    if (request.url !== "/healthz") reply2.headers(request.url.startsWith("/files/") ? files : everywhere);
    done();
  });
}

// src/http/cors.ts
import fastifyCors from "@fastify/cors";
function corsOrigins(settings2) {
  return settings2.env.CORS_ORIGINS.split(",").map((origin) => origin.trim()).filter(Boolean);
}
async function installCors(app, settings2) {
  const origins = corsOrigins(settings2);
  if (origins.length === 0) return;
  await app.register(fastifyCors, {
    origin: origins,
    methods: ["GET", "POST", "PUT", "DELETE"],
    allowedHeaders: ["content-type"],
    credentials: false,
    maxAge: 600
  });
}

// src/http/appid.ts
var OPEN_PREFIXES = ["/files/", "/upload", "/healthz", "/readyz", "/static/", "/assets/"];
var API_PREFIXES = ["/pe/", "/user/", "/system/"];
function isApiPath(url) {
  const path17 = url.split("?")[0];
  return API_PREFIXES.some((p) => path17.startsWith(p)) && !OPEN_PREFIXES.some((p) => path17.startsWith(p));
}
function requestParam(request, name) {
  const fromQuery = request.query?.[name];
  const body = request.body;
  const fromBody = body && typeof body === "object" ? body[name] : void 0;
  const value = fromQuery ?? fromBody;
  return typeof value === "string" ? value : void 0;
}
function installAppIdCheck(app, appIds) {
  const accepted2 = new Set(appIds);
  app.addHook("preHandler", (request, _reply, done) => {
    if (!isApiPath(request.routeOptions.url ?? request.url)) return done();
    const appid = requestParam(request, "appid");
    if (!appid) return done(new ApiError("\u7F3A\u5C11\u5E94\u7528\u6807\u8BC6appid", RET.badAppId));
    if (!accepted2.has(appid)) return done(new ApiError("\u5E94\u7528\u6807\u8BC6appid\u65E0\u6548", RET.badAppId));
    done();
  });
}

// src/http/nul-guard.ts
function holdsNul(value, depth = 0) {
  if (typeof value === "string") return value.includes("\0");
  if (depth > 32 || value === null || typeof value !== "object") return false;
  return Object.entries(value).some(([key, inner]) => key.includes("\0") || holdsNul(inner, depth + 1));
}
function installNulRefusal(app) {
  app.addHook("preValidation", (request, _reply, done) => {
    done(holdsNul(request.query) || holdsNul(request.body) ? new ApiError("\u53C2\u6570\u542B\u6709\u4E0D\u652F\u6301\u7684\u5B57\u7B26") : void 0);
  });
}

// src/http/log.ts
import fs6 from "node:fs";
import os from "node:os";
var PAUSE = new Int32Array(new SharedArrayBuffer(4));
var LOG_BATCH_BYTES = 64 * 1024;
var FLUSH_MS = 100;
var PIPE_ATOMIC_BYTES = 4096;
var BatchedOutput = class {
  constructor(fd = 1) {
    this.fd = fd;
    const flush = () => this.flush();
    process.once("exit", flush);
    process.on("uncaughtExceptionMonitor", flush);
    let shared = false;
    try {
      const stat = fs6.fstatSync(fd);
      shared = stat.isFIFO() || stat.isSocket();
    } catch {
    }
    this.buffer = Buffer.allocUnsafeSlow(shared ? PIPE_ATOMIC_BYTES : LOG_BATCH_BYTES);
  }
  fd;
  buffer;
  used = 0;
  timer = null;
  write(line) {
    if (this.used + line.length * 3 > this.buffer.length) {
      this.flush();
      if (line.length * 3 > this.buffer.length) {
        this.writeAll(Buffer.from(line));
        return true;
      }
    }
    this.used += this.buffer.write(line, this.used);
    this.timer ??= setTimeout(() => this.flush(), FLUSH_MS).unref();
    return true;
  }
  flush() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.used === 0) return;
    const used = this.used;
    this.used = 0;
    this.writeAll(this.buffer.subarray(0, used));
  }
  writeAll(bytes) {
    let written = 0;
    for (let waits = 0; written < bytes.length && waits < 1e3; ) {
      try {
        written += fs6.writeSync(this.fd, bytes, written);
      } catch (error) {
        if (error.code !== "EAGAIN") return;
        Atomics.wait(PAUSE, 0, 0, 1);
        waits++;
      }
    }
  }
};
var SECRET_PARAMS = /([?&](?:token|password|code|access_token|unionid)=)[^&]*/gi;
function redactUrl(url) {
  return url.includes("=") ? url.replace(SECRET_PARAMS, "$1[redacted]") : url;
}
var standardOutput = null;
function logOutput(stream) {
  return stream ?? (standardOutput ??= new BatchedOutput());
}
var BASE = { pid: process.pid, hostname: os.hostname() };
function loggerOptions(level, output) {
  return {
    level,
    base: BASE,
    stream: output,
    redact: {
      // Secrets reach no log line in the first place (addresses are redacted, bodies never logged); each
      // further path, a wildcard most, costs every line a fifth of a trivial request's time.
      paths: ["req.headers.authorization", "req.headers.cookie"],
      censor: "[redacted]"
    },
    serializers: {
      req(request) {
        return { method: request.method, url: redactUrl(request.url), ip: request.ip };
      }
    }
  };
}
function installRequestLog(app, output) {
  const logger = app.log;
  const level = logger.levels.values.info;
  const fixed = `,${JSON.stringify(BASE).slice(1, -1)}`;
  app.addHook("onResponse", (request, reply2, done) => {
    if (request.log.isLevelEnabled("info")) {
      const ms = Math.round(reply2.elapsedTime * 10) / 10;
      output.write(
        `{"level":${level},"time":${Date.now()}${fixed},"reqId":${JSON.stringify(request.id)},"method":${JSON.stringify(request.method)},"url":${JSON.stringify(redactUrl(request.url))},"status":${reply2.statusCode},"ms":${ms},"msg":"request"}
`
      );
    }
    done();
  });
}

// src/routes/health.ts
import fs8 from "node:fs";
import path5 from "node:path";

// ../node_modules/typebox/build/system/memory/memory.mjs
var memory_exports = {};
__export(memory_exports, {
  Assign: () => Assign,
  Clone: () => Clone,
  Create: () => Create,
  Discard: () => Discard,
  Metrics: () => Metrics,
  Update: () => Update
});

// ../node_modules/typebox/build/system/memory/metrics.mjs
var Metrics = {
  assign: 0,
  create: 0,
  clone: 0,
  discard: 0,
  update: 0
};

// ../node_modules/typebox/build/guard/guard.mjs
var guard_exports = {};
__export(guard_exports, {
  CodePointCount: () => CodePointCount2,
  Counted: () => Counted,
  Entries: () => Entries,
  EntriesRegExp: () => EntriesRegExp,
  Every: () => Every,
  EveryAll: () => EveryAll,
  GraphemeCount: () => GraphemeCount2,
  HasPropertyKey: () => HasPropertyKey,
  IsArray: () => IsArray,
  IsBigInt: () => IsBigInt,
  IsBoolean: () => IsBoolean,
  IsClassInstance: () => IsClassInstance,
  IsConstructor: () => IsConstructor,
  IsDeepEqual: () => IsDeepEqual,
  IsEqual: () => IsEqual,
  IsFunction: () => IsFunction,
  IsGreaterEqualThan: () => IsGreaterEqualThan,
  IsGreaterThan: () => IsGreaterThan,
  IsInteger: () => IsInteger,
  IsLessEqualThan: () => IsLessEqualThan,
  IsLessThan: () => IsLessThan,
  IsMaxLength: () => IsMaxLength2,
  IsMinLength: () => IsMinLength2,
  IsMultipleOf: () => IsMultipleOf,
  IsNull: () => IsNull,
  IsNumber: () => IsNumber,
  IsObject: () => IsObject,
  IsObjectNotArray: () => IsObjectNotArray,
  IsString: () => IsString,
  IsSymbol: () => IsSymbol,
  IsUndefined: () => IsUndefined,
  IsUnsafePropertyKey: () => IsUnsafePropertyKey,
  IsValueLike: () => IsValueLike,
  Keys: () => Keys,
  ShiftLeft: () => ShiftLeft,
  Some: () => Some,
  SomeAll: () => SomeAll,
  Symbols: () => Symbols,
  Values: () => Values
});

// ../node_modules/typebox/build/guard/unicode/unicode_segment.mjs
function IsBetween(value, min, max) {
  return value >= min && value <= max;
}
function IsZeroWidthJoiner(value) {
  return value === 8205;
}
function IsRegionalIndicator(value) {
  return IsBetween(value, 127462, 127487);
}
function IsVariationSelector(value) {
  return IsBetween(value, 65024, 65039);
}
function IsCombiningMark(value) {
  return IsBetween(value, 768, 879) || IsBetween(value, 6832, 6911) || IsBetween(value, 7616, 7679) || IsBetween(value, 65056, 65071);
}
function CodePointLength(value) {
  return value > 65535 ? 2 : 1;
}
function ConsumeModifiers(value, index) {
  while (index < value.length) {
    const point = value.codePointAt(index);
    if (IsCombiningMark(point) || IsVariationSelector(point)) {
      index += CodePointLength(point);
    } else {
      break;
    }
  }
  return index;
}
function NextGraphemeClusterIndex(value, clusterStart) {
  const startCP = value.codePointAt(clusterStart);
  let clusterEnd = clusterStart + CodePointLength(startCP);
  clusterEnd = ConsumeModifiers(value, clusterEnd);
  while (clusterEnd < value.length - 1 && IsZeroWidthJoiner(value.codePointAt(clusterEnd))) {
    const nextCP = value.codePointAt(clusterEnd + 1);
    clusterEnd += 1 + CodePointLength(nextCP);
    clusterEnd = ConsumeModifiers(value, clusterEnd);
  }
  if (IsRegionalIndicator(startCP) && clusterEnd < value.length && IsRegionalIndicator(value.codePointAt(clusterEnd))) {
    clusterEnd += CodePointLength(value.codePointAt(clusterEnd));
  }
  return clusterEnd;
}
function GraphemeCount(value) {
  let count = 0, index = 0;
  while (index < value.length) {
    index = NextGraphemeClusterIndex(value, index);
    count++;
  }
  return count;
}

// ../node_modules/typebox/build/guard/unicode/unicode.mjs
function CodePointCount(value) {
  let result = 0, index = 0, prev = 0;
  while (index < value.length) {
    const next = value.charCodeAt(index++) >> 10;
    result += +((prev << 8 | next) !== 13879);
    prev = next;
  }
  return result;
}
function IsMaxLength(value, maxLength) {
  return value.length <= maxLength || value.length <= maxLength << 1 && CodePointCount(value) <= maxLength;
}
function IsMinLength(value, minLength) {
  return value.length >= minLength << 1 || value.length >= minLength && CodePointCount(value) >= minLength;
}

// ../node_modules/typebox/build/guard/guard.mjs
function IsArray(value) {
  return Array.isArray(value);
}
function IsBigInt(value) {
  return IsEqual(typeof value, "bigint");
}
function IsBoolean(value) {
  return IsEqual(typeof value, "boolean");
}
function IsConstructor(value) {
  if (IsUndefined(value) || !IsFunction(value))
    return false;
  const result = Function.prototype.toString.call(value);
  if (/^class\s/.test(result))
    return true;
  if (/\[native code\]/.test(result))
    return true;
  return false;
}
function IsFunction(value) {
  return IsEqual(typeof value, "function");
}
function IsInteger(value) {
  return Number.isInteger(value);
}
function IsNull(value) {
  return IsEqual(value, null);
}
function IsNumber(value) {
  return Number.isFinite(value);
}
function IsObjectNotArray(value) {
  return IsObject(value) && !IsArray(value);
}
function IsObject(value) {
  return IsEqual(typeof value, "object") && !IsNull(value);
}
function IsString(value) {
  return IsEqual(typeof value, "string");
}
function IsSymbol(value) {
  return IsEqual(typeof value, "symbol");
}
function IsUndefined(value) {
  return IsEqual(value, void 0);
}
function IsEqual(left, right) {
  return left === right;
}
function IsGreaterThan(left, right) {
  return left > right;
}
function IsLessThan(left, right) {
  return left < right;
}
function IsLessEqualThan(left, right) {
  return left <= right;
}
function IsGreaterEqualThan(left, right) {
  return left >= right;
}
function IsMultipleOf(dividend, divisor) {
  if (IsBigInt(dividend) || IsBigInt(divisor)) {
    return BigInt(dividend) % BigInt(divisor) === 0n;
  }
  const tolerance = 1e-10;
  if (!IsNumber(dividend))
    return true;
  if (IsInteger(dividend) && 1 / divisor % 1 === 0)
    return true;
  const mod = dividend % divisor;
  return Math.min(Math.abs(mod), Math.abs(mod - divisor), Math.abs(mod + divisor)) < tolerance;
}
function IsClassInstance(value) {
  if (!IsObject(value))
    return false;
  const proto = globalThis.Object.getPrototypeOf(value);
  if (IsNull(proto))
    return false;
  return IsEqual(typeof proto.constructor, "function") && !(IsEqual(proto.constructor, globalThis.Object) || IsEqual(proto.constructor.name, "Object"));
}
function IsValueLike(value) {
  return IsBigInt(value) || IsBoolean(value) || IsNull(value) || IsNumber(value) || IsString(value) || IsUndefined(value);
}
function GraphemeCount2(value) {
  return GraphemeCount(value);
}
function CodePointCount2(value) {
  return CodePointCount(value);
}
function IsMaxLength2(value, maxLength) {
  return IsMaxLength(value, maxLength);
}
function IsMinLength2(value, minLength) {
  return IsMinLength(value, minLength);
}
function Every(value, offset2, callback) {
  return value.every((item, index) => index < offset2 || callback(item, index));
}
function EveryAll(value, offset2, callback) {
  let result = true;
  value.forEach((item, index) => {
    if (index >= offset2 && !callback(item, index))
      result = false;
  });
  return result;
}
function Some(value, callback) {
  return value.some((value2, index) => callback(value2, index));
}
function SomeAll(value, callback) {
  let result = false;
  value.forEach((item, index) => {
    if (callback(item, index))
      result = true;
  });
  return result;
}
function Counted(value, callback) {
  return value.reduce((result, value2, index) => callback(value2, index) ? ++result : result, 0);
}
function ShiftLeft(array, true_, false_) {
  return IsEqual(array.length, 0) ? false_() : true_(array[0], array.slice(1));
}
function IsUnsafePropertyKey(key) {
  return IsEqual(key, "__proto__") || IsEqual(key, "constructor") || IsEqual(key, "prototype");
}
function HasPropertyKey(value, key) {
  return IsUnsafePropertyKey(key) ? Object.prototype.hasOwnProperty.call(value, key) : key in value;
}
function EntriesRegExp(value) {
  return Keys(value).map((key) => [new RegExp(`^${key}$`), value[key]]);
}
function Entries(value) {
  return Object.entries(value);
}
function Keys(value) {
  return Object.getOwnPropertyNames(value);
}
function Symbols(value) {
  return Object.getOwnPropertySymbols(value);
}
function Values(value) {
  return Object.values(value);
}
function DeepEqualObject(left, right) {
  if (!IsObject(right))
    return false;
  const keys = Keys(left);
  return IsEqual(keys.length, Keys(right).length) && keys.every((key) => IsDeepEqual(left[key], right[key]));
}
function DeepEqualArray(left, right) {
  return IsArray(right) && IsEqual(left.length, right.length) && left.every((_, index) => IsDeepEqual(left[index], right[index]));
}
function IsDeepEqual(left, right) {
  return IsArray(left) ? DeepEqualArray(left, right) : IsObject(left) ? DeepEqualObject(left, right) : IsEqual(left, right);
}

// ../node_modules/typebox/build/system/settings/settings.mjs
var settings_exports = {};
__export(settings_exports, {
  Get: () => Get,
  Reset: () => Reset,
  Set: () => Set2
});
var settings = {
  immutableTypes: false,
  maxErrors: 8,
  maxParseErrors: 1,
  maxInstantiationCount: 128,
  useAcceleration: true,
  exactOptionalPropertyTypes: false,
  enumerableKind: false,
  correctiveParse: false,
  unionPrioritySort: true
};
function Reset() {
  settings.immutableTypes = false;
  settings.maxErrors = 8;
  settings.maxParseErrors = 1;
  settings.maxInstantiationCount = 128;
  settings.useAcceleration = true;
  settings.exactOptionalPropertyTypes = false;
  settings.enumerableKind = false;
  settings.correctiveParse = false;
  settings.unionPrioritySort = true;
}
function Set2(options) {
  for (const key of guard_exports.Keys(options)) {
    const value = options[key];
    if (value !== void 0) {
      Object.defineProperty(settings, key, { value });
    }
  }
}
function Get() {
  return settings;
}

// ../node_modules/typebox/build/system/memory/keys.mjs
function Keys2(value) {
  return [...guard_exports.Keys(value), ...guard_exports.Symbols(value)];
}

// ../node_modules/typebox/build/system/memory/finalize.mjs
function Freeze(value, seen) {
  if (seen.has(value))
    return;
  seen.add(value);
  for (const key of Keys2(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (!descriptor || !("value" in descriptor))
      continue;
    if (guard_exports.IsObject(descriptor.value))
      Freeze(descriptor.value, seen);
  }
  Object.freeze(value);
}
function Finalize(value) {
  if (!settings_exports.Get().immutableTypes)
    return value;
  Freeze(value, /* @__PURE__ */ new WeakSet());
  return value;
}

// ../node_modules/typebox/build/system/memory/assign.mjs
function Assign(left, right) {
  Metrics.assign += 1;
  const result = {}, rightKeys = Keys2(right), leftKeys = Keys2(left);
  for (const key of leftKeys) {
    if (rightKeys.includes(key))
      continue;
    Object.defineProperty(result, key, Object.getOwnPropertyDescriptor(left, key));
  }
  for (const key of rightKeys) {
    Object.defineProperty(result, key, Object.getOwnPropertyDescriptor(right, key));
  }
  return Finalize(result);
}

// ../node_modules/typebox/build/system/memory/clone.mjs
function Clone(value) {
  Metrics.clone += 1;
  const result = {};
  for (const key of Keys2(value)) {
    if (guard_exports.IsUnsafePropertyKey(key))
      continue;
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (guard_exports.IsEqual(descriptor.enumerable, true)) {
      result[key] = descriptor.value;
    } else {
      Object.defineProperty(result, key, descriptor);
    }
  }
  return result;
}

// ../node_modules/typebox/build/system/memory/create.mjs
function WithEnumerable(left, right) {
  return { ...left, ...right };
}
function WithHidden(left, right) {
  for (const key of Object.keys(right)) {
    Object.defineProperty(left, key, {
      configurable: true,
      writable: true,
      enumerable: false,
      value: right[key]
    });
  }
  return left;
}
function Create(hidden, enumerable, options = {}) {
  Metrics.create += 1;
  const withEnumerable = WithEnumerable(enumerable, options);
  const withHidden = settings_exports.Get().enumerableKind ? WithEnumerable(withEnumerable, hidden) : WithHidden(withEnumerable, hidden);
  return Finalize(withHidden);
}

// ../node_modules/typebox/build/system/memory/discard.mjs
function Discard(value, propertyKeys) {
  Metrics.discard += 1;
  const result = {};
  for (const key of Keys2(value)) {
    if (propertyKeys.includes(key))
      continue;
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    Object.defineProperty(result, key, descriptor);
  }
  return Finalize(result);
}

// ../node_modules/typebox/build/system/memory/update.mjs
function WithCurrent(current, hiddenKeys, enumerableKeys, result) {
  for (const key of Keys2(current)) {
    if (guard_exports.IsUnsafePropertyKey(key) || hiddenKeys.includes(key) || enumerableKeys.includes(key))
      continue;
    const descriptor = Object.getOwnPropertyDescriptor(current, key);
    Object.defineProperty(result, key, descriptor);
  }
}
function WithHidden2(hidden, keys, result) {
  const enumerableKind = settings_exports.Get().enumerableKind;
  for (const key of keys) {
    if (guard_exports.IsUnsafePropertyKey(key))
      continue;
    Object.defineProperty(result, key, {
      configurable: true,
      writable: true,
      enumerable: enumerableKind,
      value: hidden[key]
    });
  }
}
function WithEnumerable2(enumerable, keys, result) {
  for (const key of keys) {
    if (guard_exports.IsUnsafePropertyKey(key))
      continue;
    Object.defineProperty(result, key, {
      configurable: true,
      enumerable: true,
      writable: true,
      value: enumerable[key]
    });
  }
}
function Update(current, hidden, enumerable) {
  Metrics.update += 1;
  const result = {}, hiddenKeys = Keys2(hidden), enumerableKeys = Keys2(enumerable);
  WithCurrent(current, hiddenKeys, enumerableKeys, result);
  WithHidden2(hidden, hiddenKeys, result);
  WithEnumerable2(enumerable, enumerableKeys, result);
  return Finalize(result);
}

// ../node_modules/typebox/build/type/types/schema.mjs
function IsKind(value, kind) {
  return guard_exports.IsObject(value) && guard_exports.HasPropertyKey(value, "~kind") && guard_exports.IsEqual(value["~kind"], kind);
}
function IsSchema(value) {
  return guard_exports.IsObject(value);
}

// ../node_modules/typebox/build/type/types/deferred.mjs
function Deferred(action2, parameters, options) {
  return memory_exports.Create({ "~kind": "Deferred" }, { type: "deferred", action: action2, parameters, options }, {});
}
function IsDeferred(value) {
  return IsKind(value, "Deferred");
}

// ../node_modules/typebox/build/type/engine/readonly/instantiate_add.mjs
function AddReadonlyAction(type, options) {
  const result = memory_exports.Update(type, { "~readonly": true }, options);
  return result;
}
function AddReadonlyInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return AddReadonlyAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/engine/optional/instantiate_add.mjs
function AddOptionalAction(type, options) {
  const result = memory_exports.Update(type, { "~optional": true }, options);
  return result;
}
function AddOptionalInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return AddOptionalAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/types/array.mjs
function _Array_(items, options) {
  return memory_exports.Create({ "~kind": "Array" }, { type: "array", items }, options);
}
function IsArray2(value) {
  return IsKind(value, "Array");
}
function ArrayOptions(type) {
  return memory_exports.Discard(type, ["~kind", "type", "items"]);
}

// ../node_modules/typebox/build/type/types/constructor.mjs
function Constructor(parameters, instanceType, options = {}) {
  return memory_exports.Create({ "~kind": "Constructor" }, { type: "constructor", parameters, instanceType }, options);
}
function IsConstructor2(value) {
  return IsKind(value, "Constructor");
}
function ConstructorOptions(type) {
  return memory_exports.Discard(type, ["~kind", "type", "parameters", "instanceType"]);
}

// ../node_modules/typebox/build/type/types/function.mjs
function _Function_(parameters, returnType, options = {}) {
  return memory_exports.Create({ ["~kind"]: "Function" }, { type: "function", parameters, returnType }, options);
}
function IsFunction2(value) {
  return IsKind(value, "Function");
}
function FunctionOptions(type) {
  return memory_exports.Discard(type, ["~kind", "type", "parameters", "returnType"]);
}

// ../node_modules/typebox/build/type/types/ref.mjs
function Ref(ref, options) {
  return memory_exports.Create({ ["~kind"]: "Ref" }, { $ref: ref }, options);
}
function IsRef(value) {
  return IsKind(value, "Ref");
}

// ../node_modules/typebox/build/type/types/generic.mjs
function Generic(parameters, expression) {
  return memory_exports.Create({ "~kind": "Generic" }, { type: "generic", parameters, expression });
}
function IsGeneric(value) {
  return IsKind(value, "Generic");
}

// ../node_modules/typebox/build/type/types/any.mjs
function Any(options) {
  return memory_exports.Create({ ["~kind"]: "Any" }, {}, options);
}
function IsAny(value) {
  return IsKind(value, "Any");
}

// ../node_modules/typebox/build/type/types/never.mjs
var NeverPattern = "(?!)";
function Never(options) {
  return memory_exports.Create({ "~kind": "Never" }, { not: {} }, options);
}
function IsNever(value) {
  return IsKind(value, "Never");
}

// ../node_modules/typebox/build/type/action/_add_optional.mjs
function AddOptionalDeferred(type, options = {}) {
  return Deferred("AddOptional", [type], options);
}
function AddOptional(type, options = {}) {
  return AddOptionalAction(type, options);
}

// ../node_modules/typebox/build/type/types/_optional.mjs
function Optional(type) {
  return AddOptional(type);
}
function IsOptional(value) {
  return IsSchema(value) && guard_exports.HasPropertyKey(value, "~optional");
}

// ../node_modules/typebox/build/type/types/properties.mjs
function RequiredArray(properties) {
  return guard_exports.Keys(properties).filter((key) => !IsOptional(properties[key]));
}
function PropertyKeys(properties) {
  return guard_exports.Keys(properties);
}
function PropertyValues(properties) {
  return guard_exports.Values(properties);
}

// ../node_modules/typebox/build/type/types/object.mjs
function _Object_(properties, options = {}) {
  const requiredKeys = RequiredArray(properties);
  const required = requiredKeys.length > 0 ? { required: requiredKeys } : {};
  return memory_exports.Create({ "~kind": "Object" }, { type: "object", ...required, properties }, options);
}
function IsObject2(value) {
  return IsKind(value, "Object");
}
function ObjectOptions(type) {
  return memory_exports.Discard(type, ["~kind", "type", "properties", "required"]);
}

// ../node_modules/typebox/build/type/types/unknown.mjs
function Unknown(options) {
  return memory_exports.Create({ ["~kind"]: "Unknown" }, {}, options);
}
function IsUnknown(value) {
  return IsKind(value, "Unknown");
}

// ../node_modules/typebox/build/type/types/cyclic.mjs
function Cyclic($defs, $ref, options) {
  const defs = guard_exports.Keys($defs).reduce((result, key) => {
    return { ...result, [key]: memory_exports.Update($defs[key], {}, { $id: key }) };
  }, {});
  return memory_exports.Create({ ["~kind"]: "Cyclic" }, { $defs: defs, $ref }, options);
}
function IsCyclic(value) {
  return IsKind(value, "Cyclic");
}

// ../node_modules/typebox/build/type/types/unsafe.mjs
function Unsafe(schema) {
  return memory_exports.Update(schema, { ["~unsafe"]: null }, {});
}
function IsUnsafe(value) {
  return guard_exports.IsObjectNotArray(value) && guard_exports.HasPropertyKey(value, "~unsafe") && guard_exports.IsNull(value["~unsafe"]);
}

// ../node_modules/typebox/build/system/arguments/arguments.mjs
var arguments_exports = {};
__export(arguments_exports, {
  Match: () => Match
});
function Match(args, match) {
  return match[args.length]?.(...args) ?? (() => {
    throw Error("Invalid Arguments");
  })();
}

// ../node_modules/typebox/build/type/types/infer.mjs
function Infer(...args) {
  const [name, extends_] = arguments_exports.Match(args, {
    2: (name2, extends_2) => [name2, extends_2, extends_2],
    1: (name2) => [name2, Unknown(), Unknown()]
  });
  return memory_exports.Create({ ["~kind"]: "Infer" }, { type: "infer", name, extends: extends_ }, {});
}
function IsInfer(value) {
  return IsKind(value, "Infer");
}

// ../node_modules/typebox/build/type/types/dependent.mjs
function Dependent(if_, then_, else_, options = {}) {
  return memory_exports.Create({ "~kind": "Dependent" }, { if: if_, then: then_, else: else_ }, options);
}
function IsDependent(value) {
  return IsKind(value, "Dependent");
}
function DependentOptions(type) {
  return memory_exports.Discard(type, ["~kind", "if", "then", "else"]);
}

// ../node_modules/typebox/build/type/engine/enum/typescript_enum_to_enum_values.mjs
function IsTypeScriptEnumLike(value) {
  return guard_exports.IsObjectNotArray(value);
}
function TypeScriptEnumToEnumValues(type) {
  const keys = guard_exports.Keys(type).filter((key) => isNaN(key));
  return keys.reduce((result, key) => [...result, type[key]], []);
}

// ../node_modules/typebox/build/type/types/enum.mjs
function IsEnumValue(value) {
  return guard_exports.IsString(value) || guard_exports.IsNumber(value);
}
function Enum(value, options) {
  const values = IsTypeScriptEnumLike(value) ? TypeScriptEnumToEnumValues(value) : value;
  return memory_exports.Create({ "~kind": "Enum" }, { enum: values }, options);
}
function IsEnum(value) {
  return IsKind(value, "Enum");
}

// ../node_modules/typebox/build/type/types/intersect.mjs
function Intersect(types, options = {}) {
  return memory_exports.Create({ "~kind": "Intersect" }, { allOf: types }, options);
}
function IsIntersect(value) {
  return IsKind(value, "Intersect");
}
function IntersectOptions(type) {
  return memory_exports.Discard(type, ["~kind", "allOf"]);
}

// ../node_modules/typebox/build/system/unreachable/unreachable.mjs
function Unreachable() {
  throw new Error("Unreachable");
}

// ../node_modules/typebox/build/system/hashing/hash.mjs
var F64 = new Float64Array(1);
var F64In = new DataView(F64.buffer);
var F64Out = new Uint8Array(F64.buffer);
var encoder = new TextEncoder();

// ../node_modules/typebox/build/type/types/_codec.mjs
var EncodeBuilder = class {
  constructor(type, decode) {
    this.type = type;
    this.decode = decode;
  }
  Encode(callback) {
    const type = this.type;
    const decode = IsCodec(type) ? (value) => this.decode(type["~codec"].decode(value)) : this.decode;
    const encode = IsCodec(type) ? (value) => type["~codec"].encode(callback(value)) : callback;
    const codec = { decode, encode };
    return memory_exports.Update(this.type, { "~codec": codec }, {});
  }
};
var DecodeBuilder = class {
  constructor(type) {
    this.type = type;
  }
  Decode(callback) {
    return new EncodeBuilder(this.type, callback);
  }
};
function Codec(type) {
  return new DecodeBuilder(type);
}
function Decode(type, callback) {
  return Codec(type).Decode(callback).Encode(() => {
    throw Error("Encode not implemented");
  });
}
function Encode(type, callback) {
  return Codec(type).Decode(() => {
    throw Error("Decode not implemented");
  }).Encode(callback);
}
function IsCodec(value) {
  return IsSchema(value) && guard_exports.HasPropertyKey(value, "~codec") && guard_exports.IsObject(value["~codec"]) && guard_exports.HasPropertyKey(value["~codec"], "encode") && guard_exports.HasPropertyKey(value["~codec"], "decode");
}

// ../node_modules/typebox/build/type/types/_immutable.mjs
function Immutable(type) {
  return AddImmutable(type);
}
function IsImmutable(value) {
  return IsSchema(value) && guard_exports.HasPropertyKey(value, "~immutable");
}

// ../node_modules/typebox/build/type/action/_add_readonly.mjs
function AddReadonlyDeferred(type, options = {}) {
  return Deferred("AddReadonly", [type], options);
}
function AddReadonly(type, options = {}) {
  return AddReadonlyAction(type, options);
}

// ../node_modules/typebox/build/type/types/_readonly.mjs
function Readonly(type) {
  return AddReadonly(type);
}
function IsReadonly(value) {
  return IsSchema(value) && guard_exports.HasPropertyKey(value, "~readonly");
}

// ../node_modules/typebox/build/type/types/_refine.mjs
function RefineAdd(type, refinement) {
  const refinements = IsRefine(type) ? [...type["~refine"], refinement] : [refinement];
  return memory_exports.Update(type, { "~refine": refinements }, {});
}
function Refine(...args) {
  const [type, check, error] = arguments_exports.Match(args, {
    3: (type2, check2, error2) => [type2, check2, error2],
    2: (type2, check2) => [type2, check2, () => "Refine Error"]
  });
  return RefineAdd(type, { check, error });
}
function IsRefinement(value) {
  return guard_exports.IsObjectNotArray(value) && guard_exports.HasPropertyKey(value, "check") && guard_exports.HasPropertyKey(value, "error") && guard_exports.IsFunction(value.check) && guard_exports.IsFunction(value.error);
}
function IsRefine(value) {
  return IsSchema(value) && guard_exports.HasPropertyKey(value, "~refine") && guard_exports.IsArray(value["~refine"]) && guard_exports.Every(value["~refine"], 0, (value2) => IsRefinement(value2));
}

// ../node_modules/typebox/build/type/types/bigint.mjs
var BigIntPattern = "-?(?:0|[1-9][0-9]*)n";
function BigInt2(options) {
  return memory_exports.Create({ "~kind": "BigInt" }, { type: "bigint" }, options);
}
function IsBigInt2(value) {
  return IsKind(value, "BigInt");
}

// ../node_modules/typebox/build/type/types/boolean.mjs
function Boolean2(options) {
  return memory_exports.Create({ "~kind": "Boolean" }, { type: "boolean" }, options);
}
function IsBoolean2(value) {
  return IsKind(value, "Boolean");
}

// ../node_modules/typebox/build/type/types/identifier.mjs
function Identifier(name) {
  return memory_exports.Create({ "~kind": "Identifier" }, { name });
}
function IsIdentifier(value) {
  return IsKind(value, "Identifier");
}

// ../node_modules/typebox/build/type/types/integer.mjs
var IntegerPattern = "-?(?:0|[1-9][0-9]*)";
function Integer(options) {
  return memory_exports.Create({ "~kind": "Integer" }, { type: "integer" }, options);
}
function IsInteger2(value) {
  return IsKind(value, "Integer");
}

// ../node_modules/typebox/build/type/types/literal.mjs
var InvalidLiteralValue = class extends Error {
  constructor(value) {
    super(`Invalid Literal value`);
    Object.defineProperty(this, "cause", {
      value: { value },
      writable: false,
      configurable: false,
      enumerable: false
    });
  }
};
function LiteralTypeName(value) {
  return guard_exports.IsBigInt(value) ? "bigint" : guard_exports.IsBoolean(value) ? "boolean" : guard_exports.IsNumber(value) ? "number" : guard_exports.IsString(value) ? "string" : (() => {
    throw new InvalidLiteralValue(value);
  })();
}
function Literal(value, options) {
  return memory_exports.Create({ "~kind": "Literal" }, { type: LiteralTypeName(value), const: value }, options);
}
function IsLiteralValue(value) {
  return guard_exports.IsBigInt(value) || guard_exports.IsBoolean(value) || guard_exports.IsNumber(value) || guard_exports.IsString(value);
}
function IsLiteralNumber(value) {
  return IsLiteral(value) && guard_exports.IsNumber(value.const);
}
function IsLiteralString(value) {
  return IsLiteral(value) && guard_exports.IsString(value.const);
}
function IsLiteral(value) {
  return IsKind(value, "Literal");
}

// ../node_modules/typebox/build/type/types/null.mjs
function Null(options) {
  return memory_exports.Create({ "~kind": "Null" }, { type: "null" }, options);
}
function IsNull2(value) {
  return IsKind(value, "Null");
}

// ../node_modules/typebox/build/type/types/number.mjs
var NumberPattern = "-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?";
function Number2(options) {
  return memory_exports.Create({ "~kind": "Number" }, { type: "number" }, options);
}
function IsNumber2(value) {
  return IsKind(value, "Number");
}

// ../node_modules/typebox/build/type/types/symbol.mjs
function Symbol(options) {
  return memory_exports.Create({ "~kind": "Symbol" }, { type: "symbol" }, options);
}
function IsSymbol2(value) {
  return IsKind(value, "Symbol");
}

// ../node_modules/typebox/build/type/types/parameter.mjs
function Parameter(...args) {
  const [name, extends_, equals] = arguments_exports.Match(args, {
    3: (name2, extends_2, equals2) => [name2, extends_2, equals2],
    2: (name2, extends_2) => [name2, extends_2, extends_2],
    1: (name2) => [name2, Unknown(), Unknown()]
  });
  return memory_exports.Create({ "~kind": "Parameter" }, { name, extends: extends_, equals }, {});
}
function IsParameter(value) {
  return IsKind(value, "Parameter");
}

// ../node_modules/typebox/build/type/types/string.mjs
var StringPattern = ".*";
function String2(options) {
  return memory_exports.Create({ "~kind": "String" }, { type: "string" }, options);
}
function IsString2(value) {
  return IsKind(value, "String");
}

// ../node_modules/typebox/build/type/types/union.mjs
function Union(anyOf, options = {}) {
  return memory_exports.Create({ "~kind": "Union" }, { anyOf }, options);
}
function IsUnion(value) {
  return IsKind(value, "Union");
}
function UnionOptions(type) {
  return memory_exports.Discard(type, ["~kind", "anyOf"]);
}

// ../node_modules/typebox/build/type/engine/patterns/pattern.mjs
function ParsePatternIntoTypes(pattern) {
  const parsed = Pattern(pattern);
  const result = guard_exports.IsEqual(parsed.length, 2) ? parsed[0] : [];
  return result;
}

// ../node_modules/typebox/build/type/engine/template_literal/is_finite.mjs
function FromLiteral(_value) {
  return true;
}
function FromTypesReduce(types) {
  return guard_exports.ShiftLeft(types, (left, right) => FromType(left) ? FromTypesReduce(right) : false, () => true);
}
function FromTypes(types) {
  const result = guard_exports.IsEqual(types.length, 0) ? false : FromTypesReduce(types);
  return result;
}
function FromType(type) {
  return IsUnion(type) ? FromTypes(type.anyOf) : IsLiteral(type) ? FromLiteral(type.const) : false;
}
function IsTemplateLiteralFinite(types) {
  const result = FromTypes(types);
  return result;
}

// ../node_modules/typebox/build/type/engine/template_literal/create.mjs
function TemplateLiteralCreate(pattern) {
  return memory_exports.Create({ ["~kind"]: "TemplateLiteral" }, { type: "string", pattern }, {});
}

// ../node_modules/typebox/build/type/engine/template_literal/decode.mjs
function FromLiteralPush(variants, value, result = []) {
  return guard_exports.ShiftLeft(variants, (left, right) => FromLiteralPush(right, value, [...result, `${left}${value}`]), () => result);
}
function FromLiteral2(variants, value) {
  return guard_exports.IsEqual(variants.length, 0) ? [`${value}`] : FromLiteralPush(variants, value);
}
function FromUnion(variants, types, result = []) {
  return guard_exports.ShiftLeft(types, (left, right) => FromUnion(variants, right, [...result, ...FromType2(variants, left)]), () => result);
}
function FromType2(variants, type) {
  const result = IsUnion(type) ? FromUnion(variants, type.anyOf) : IsLiteral(type) ? FromLiteral2(variants, type.const) : Unreachable();
  return result;
}
function DecodeFromSpan(variants, types) {
  return guard_exports.ShiftLeft(types, (left, right) => DecodeFromSpan(FromType2(variants, left), right), () => variants);
}
function VariantsToLiterals(variants) {
  return variants.map((variant) => Literal(variant));
}
function DecodeTypesAsUnion(types) {
  const variants = DecodeFromSpan([], types);
  const literals = VariantsToLiterals(variants);
  const result = Union(literals);
  return result;
}
function DecodeTypes(types) {
  return guard_exports.IsEqual(types.length, 0) ? Unreachable() : (
    // Literal('') :
    guard_exports.IsEqual(types.length, 1) && IsLiteral(types[0]) ? types[0] : DecodeTypesAsUnion(types)
  );
}
function TemplateLiteralDecodeUnsafe(pattern) {
  const types = ParsePatternIntoTypes(pattern);
  const result = guard_exports.IsEqual(types.length, 0) ? String2() : IsTemplateLiteralFinite(types) ? DecodeTypes(types) : TemplateLiteralCreate(pattern);
  return result;
}
function TemplateLiteralDecode(pattern) {
  const decoded = TemplateLiteralDecodeUnsafe(pattern);
  const result = IsTemplateLiteral(decoded) ? String2() : decoded;
  return result;
}

// ../node_modules/typebox/build/type/engine/record/record_create.mjs
function CreateRecord(key, value) {
  const type = "object";
  const patternProperties = { [key]: value };
  return memory_exports.Create({ ["~kind"]: "Record" }, { type, patternProperties });
}

// ../node_modules/typebox/build/type/engine/record/from_key_any.mjs
function FromAnyKey(value) {
  return CreateRecord(StringKey, value);
}

// ../node_modules/typebox/build/type/engine/record/from_key_boolean.mjs
function FromBooleanKey(value) {
  return _Object_({ true: value, false: value });
}

// ../node_modules/typebox/build/type/types/tuple.mjs
function Tuple(types, options = {}) {
  const [items, minItems, additionalItems] = [types, types.length, false];
  return memory_exports.Create({ ["~kind"]: "Tuple" }, { type: "array", additionalItems, items, minItems }, options);
}
function IsTuple(value) {
  return IsKind(value, "Tuple");
}
function TupleOptions(type) {
  return memory_exports.Discard(type, ["~kind", "type", "items", "minItems", "additionalItems"]);
}

// ../node_modules/typebox/build/type/engine/tuple/to_object.mjs
function TupleElementsToProperties(types) {
  const result = types.reduceRight((result2, right, index) => {
    return { [index]: right, ...result2 };
  }, {});
  return result;
}
function TupleToObject(type) {
  const properties = TupleElementsToProperties(type.items);
  const result = _Object_(properties);
  return result;
}

// ../node_modules/typebox/build/type/engine/optional/instantiate_remove.mjs
function RemoveOptionalOperation(type) {
  return memory_exports.Discard(type, ["~optional"]);
}
function RemoveOptionalAction(type, options) {
  const result = memory_exports.Update(RemoveOptionalOperation(type), {}, options);
  return result;
}
function RemoveOptionalInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return RemoveOptionalAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/engine/readonly/instantiate_remove.mjs
function RemoveReadonlyOperation(type) {
  return memory_exports.Discard(type, ["~readonly"]);
}
function RemoveReadonlyAction(type, options) {
  const result = memory_exports.Update(RemoveReadonlyOperation(type), {}, options);
  return result;
}
function RemoveReadonlyInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return RemoveReadonlyAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/engine/evaluate/property.mjs
function EvaluatePropertyIntersect(left, right) {
  const isReadonly = IsReadonly(left) && IsReadonly(right);
  const isOptional = IsOptional(left) && IsOptional(right);
  const evaluated = EvaluateIntersect([left, right]);
  const property = RemoveReadonlyAction(RemoveOptionalAction(evaluated, {}), {});
  return isReadonly && isOptional ? AddReadonlyAction(AddOptionalAction(property, {}), {}) : isReadonly ? AddReadonlyAction(property, {}) : isOptional ? AddOptionalAction(property, {}) : property;
}
function EvaluatePropertyUnion(left, right) {
  const isReadonly = IsReadonly(left) || IsReadonly(right);
  const isOptional = IsOptional(left) || IsOptional(right);
  const leftProperty = RemoveReadonlyAction(RemoveOptionalAction(left, {}), {});
  const rightProperty = RemoveReadonlyAction(RemoveOptionalAction(right, {}), {});
  const property = EvaluateUnion([leftProperty, rightProperty]);
  return isReadonly && isOptional ? AddReadonlyAction(AddOptionalAction(property, {}), {}) : isReadonly ? AddReadonlyAction(property, {}) : isOptional ? AddOptionalAction(property, {}) : property;
}

// ../node_modules/typebox/build/type/engine/evaluate/composite.mjs
function CompositePropertyKey(left, right, key) {
  return key in left ? key in right ? EvaluatePropertyIntersect(left[key], right[key]) : left[key] : key in right ? right[key] : Never();
}
function CompositeProperties(left, right) {
  const keys = /* @__PURE__ */ new Set([...guard_exports.Keys(left), ...guard_exports.Keys(right)]);
  const result = [...keys].reduce((result2, key) => {
    return { ...result2, [key]: CompositePropertyKey(left, right, key) };
  }, {});
  return result;
}
function GetProperties(type) {
  const result = IsObject2(type) ? type.properties : IsTuple(type) ? TupleElementsToProperties(type.items) : {};
  return result;
}
function Composite(left, right) {
  const leftProperties = GetProperties(left);
  const rightProperties = GetProperties(right);
  const properties = CompositeProperties(leftProperties, rightProperties);
  const result = _Object_(properties);
  return result;
}

// ../node_modules/typebox/build/type/engine/evaluate/narrow.mjs
function NarrowCompareRule(left, right) {
  const result = Compare(left, right);
  return guard_exports.IsEqual(result, CompareResultLeftInside) ? left : guard_exports.IsEqual(result, CompareResultRightInside) ? right : guard_exports.IsEqual(result, CompareResultEqual) ? right : Never();
}
function CanComposite(type) {
  return IsObject2(type) || IsTuple(type);
}
function NarrowCompositeRule(left, right) {
  const canCompositeLeft = CanComposite(left);
  const canCompositeRight = CanComposite(right);
  return canCompositeLeft && canCompositeRight ? Composite(left, right) : canCompositeLeft && !canCompositeRight ? left : !canCompositeLeft && canCompositeRight ? right : NarrowCompareRule(left, right);
}
function Narrow(left, right) {
  return IsNever(left) ? left : IsAny(left) ? left : IsUnknown(left) ? right : IsNever(right) ? right : IsAny(right) ? right : IsUnknown(right) ? left : NarrowCompositeRule(left, right);
}

// ../node_modules/typebox/build/type/engine/evaluate/distribute.mjs
function ShouldEvaluate(left, right) {
  const result = IsUnion(left) || IsUnion(right);
  return result;
}
function DistributeOperation(left, right) {
  const evaluatedLeft = EvaluateType(left);
  const evaluatedRight = EvaluateType(right);
  const shouldEvaluate = ShouldEvaluate(evaluatedLeft, evaluatedRight);
  const result = shouldEvaluate ? EvaluateIntersect([evaluatedLeft, evaluatedRight]) : Narrow(evaluatedLeft, evaluatedRight);
  return result;
}
function DistributeType(type, types, result = []) {
  return guard_exports.ShiftLeft(types, (left, right) => DistributeType(type, right, [...result, DistributeOperation(left, type)]), () => guard_exports.IsEqual(result.length, 0) ? [type] : result);
}
function DistributeUnion(types, distribution, result = []) {
  return guard_exports.ShiftLeft(types, (left, right) => DistributeUnion(right, distribution, [...result, ...Distribute([left], distribution)]), () => result);
}
function Distribute(types, result = []) {
  return guard_exports.ShiftLeft(types, (left, right) => IsUnion(left) ? Distribute(right, DistributeUnion(left.anyOf, result)) : Distribute(right, DistributeType(left, result)), () => result);
}

// ../node_modules/typebox/build/type/engine/exclude/operation.mjs
function ExcludeType(left, right) {
  const check = Extends({}, left, right);
  const result = result_exports.IsExtendsTrueLike(check) ? [] : [left];
  return result;
}
function ExcludeUnion(left, right, result = []) {
  return guard_exports.ShiftLeft(left, (head, tail) => ExcludeUnion(tail, right, [...result, ...ExcludeType(head, right)]), () => result);
}
function ExcludeOperation(left, right) {
  const evaluated = EvaluateType(left);
  const canonical = IsUnion(evaluated) ? evaluated.anyOf : [evaluated];
  const remaining = ExcludeUnion(canonical, right);
  const result = EvaluateUnion(remaining);
  return result;
}

// ../node_modules/typebox/build/type/engine/evaluate/evaluate.mjs
function EvaluateDependent(if_, then_, else_) {
  const intersected = EvaluateIntersect([if_, then_]);
  const excluded = ExcludeOperation(else_, if_);
  const result = EvaluateUnion([intersected, excluded]);
  return result;
}
function EvaluateEnum(values, result = []) {
  return guard_exports.ShiftLeft(values, (left, right) => EvaluateEnum(right, [...result, Literal(left)]), () => EvaluateUnion(result));
}
function EvaluateIntersect(types) {
  const distribution = Distribute(types);
  const broadend = Broaden(distribution);
  const result = EvaluateUnion(broadend);
  return result;
}
function EvaluateTemplateLiteral(pattern) {
  const evaluated = TemplateLiteralDecode(pattern);
  const result = EvaluateType(evaluated);
  return result;
}
function EvaluateUnion(types) {
  const broadend = Broaden(types);
  const result = EvaluateUnionFast(broadend);
  return result;
}
function EvaluateType(type) {
  const result = IsDependent(type) ? EvaluateDependent(type.if, type.then, type.else) : IsEnum(type) ? EvaluateEnum(type.enum) : IsIntersect(type) ? EvaluateIntersect(type.allOf) : IsTemplateLiteral(type) ? EvaluateTemplateLiteral(type.pattern) : IsUnion(type) ? EvaluateUnion(type.anyOf) : type;
  return result;
}
function EvaluateUnionFast(types) {
  const result = guard_exports.IsEqual(types.length, 1) ? types[0] : guard_exports.IsEqual(types.length, 0) ? Never() : Union(types);
  return result;
}

// ../node_modules/typebox/build/type/engine/record/from_key_enum.mjs
function FromEnumKey(values, value) {
  const unionKey = EvaluateEnum(values);
  const result = FromKey(unionKey, value);
  return result;
}

// ../node_modules/typebox/build/type/engine/record/from_key_integer.mjs
function FromIntegerKey(_key, value) {
  const result = CreateRecord(IntegerKey, value);
  return result;
}

// ../node_modules/typebox/build/type/engine/record/from_key_intersect.mjs
function FromIntersectKey(types, value) {
  const evaluatedKey = EvaluateIntersect(types);
  const result = FromKey(evaluatedKey, value);
  return result;
}

// ../node_modules/typebox/build/type/engine/record/from_key_literal.mjs
function FromLiteralKey(key, value) {
  return guard_exports.IsString(key) || guard_exports.IsNumber(key) ? _Object_({ [key]: value }) : guard_exports.IsEqual(key, false) ? _Object_({ false: value }) : guard_exports.IsEqual(key, true) ? _Object_({ true: value }) : _Object_({});
}

// ../node_modules/typebox/build/type/engine/record/from_key_number.mjs
function FromNumberKey(_key, value) {
  const result = CreateRecord(NumberKey, value);
  return result;
}

// ../node_modules/typebox/build/type/engine/record/from_key_string.mjs
function FromStringKey(key, value) {
  return guard_exports.HasPropertyKey(key, "pattern") && (guard_exports.IsString(key.pattern) || key.pattern instanceof RegExp) ? CreateRecord(key.pattern.toString(), value) : CreateRecord(StringKey, value);
}

// ../node_modules/typebox/build/type/engine/record/from_key_template_literal.mjs
function FromTemplateKey(pattern, value) {
  const types = ParsePatternIntoTypes(pattern);
  const finite = IsTemplateLiteralFinite(types);
  const result = finite ? FromKey(EvaluateTemplateLiteral(pattern), value) : CreateRecord(pattern, value);
  return result;
}

// ../node_modules/typebox/build/type/engine/evaluate/flatten.mjs
function FlattenType(type) {
  const result = IsUnion(type) ? Flatten(type.anyOf) : [type];
  return result;
}
function Flatten(types, result = []) {
  return guard_exports.ShiftLeft(types, (left, right) => Flatten(right, [...result, ...FlattenType(left)]), () => result);
}

// ../node_modules/typebox/build/type/engine/record/from_key_union.mjs
function StringOrNumberCheck(types) {
  return types.some((type) => IsString2(type) || IsNumber2(type) || IsInteger2(type));
}
function TryBuildRecord(types, value) {
  return guard_exports.IsEqual(StringOrNumberCheck(types), true) ? CreateRecord(StringKey, value) : void 0;
}
function CreateProperties(types, value) {
  return types.reduce((result, left) => {
    return IsLiteral(left) && (guard_exports.IsString(left.const) || guard_exports.IsNumber(left.const)) ? { ...result, [left.const]: value } : result;
  }, {});
}
function CreateObject(types, value) {
  const properties = CreateProperties(types, value);
  const result = _Object_(properties);
  return result;
}
function FromUnionKey(types, value) {
  const flattened = Flatten(types);
  const record = TryBuildRecord(flattened, value);
  return IsSchema(record) ? record : CreateObject(flattened, value);
}

// ../node_modules/typebox/build/type/engine/record/from_key.mjs
function FromKey(key, value) {
  const result = IsAny(key) ? FromAnyKey(value) : IsBoolean2(key) ? FromBooleanKey(value) : IsEnum(key) ? FromEnumKey(key.enum, value) : IsInteger2(key) ? FromIntegerKey(key, value) : IsIntersect(key) ? FromIntersectKey(key.allOf, value) : IsLiteral(key) ? FromLiteralKey(key.const, value) : IsNumber2(key) ? FromNumberKey(key, value) : IsUnion(key) ? FromUnionKey(key.anyOf, value) : IsString2(key) ? FromStringKey(key, value) : IsTemplateLiteral(key) ? FromTemplateKey(key.pattern, value) : _Object_({});
  return result;
}

// ../node_modules/typebox/build/type/engine/record/instantiate.mjs
function RecordAction(key, value, options) {
  const result = CanInstantiate([key]) ? memory_exports.Update(FromKey(key, value), {}, options) : RecordDeferred(key, value, options);
  return result;
}
function RecordInstantiate(context, state, key, value, options) {
  const instantiatedKey = InstantiateType(context, state, key);
  const instantiatedValue = InstantiateType(context, state, value);
  return RecordAction(instantiatedKey, instantiatedValue, options);
}

// ../node_modules/typebox/build/type/types/record.mjs
var IntegerKey = `^${IntegerPattern}$`;
var NumberKey = `^${NumberPattern}$`;
var StringKey = `^${StringPattern}$`;
function RecordDeferred(key, value, options = {}) {
  return Deferred("Record", [key, value], options);
}
function Record(key, value, options = {}) {
  return RecordAction(key, value, options);
}
function RecordFromPattern(pattern, value) {
  return CreateRecord(pattern, value);
}
function RecordPatternToType(pattern) {
  const result = guard_exports.IsEqual(pattern, StringKey) ? String2() : guard_exports.IsEqual(pattern, IntegerKey) ? Integer() : guard_exports.IsEqual(pattern, NumberKey) ? Number2() : TemplateLiteralDecodeUnsafe(pattern);
  return result;
}
function RecordPattern(type) {
  return guard_exports.Keys(type.patternProperties)[0];
}
function RecordKey(type) {
  const pattern = RecordPattern(type);
  const result = RecordPatternToType(pattern);
  return result;
}
function RecordValue(type) {
  return type.patternProperties[RecordPattern(type)];
}
function IsRecord(value) {
  return IsKind(value, "Record");
}

// ../node_modules/typebox/build/type/types/rest.mjs
function Rest(type) {
  return memory_exports.Create({ "~kind": "Rest" }, { type: "rest", items: type }, {});
}
function IsRest(value) {
  return IsKind(value, "Rest");
}

// ../node_modules/typebox/build/type/types/this.mjs
function This(options) {
  return memory_exports.Create({ ["~kind"]: "This" }, { $ref: "#" }, options);
}
function IsThis(value) {
  return IsKind(value, "This");
}

// ../node_modules/typebox/build/type/types/undefined.mjs
function Undefined(options) {
  return memory_exports.Create({ "~kind": "Undefined" }, { type: "undefined" }, options);
}
function IsUndefined2(value) {
  return IsKind(value, "Undefined");
}

// ../node_modules/typebox/build/type/types/void.mjs
function Void(options) {
  return memory_exports.Create({ "~kind": "Void" }, { type: "void" }, options);
}
function IsVoid(value) {
  return IsKind(value, "Void");
}

// ../node_modules/typebox/build/type/script/mapping.mjs
function IntrinsicOrCall(ref, parameters) {
  return guard_exports.IsEqual(ref, "Array") ? _Array_(parameters[0]) : guard_exports.IsEqual(ref, "Capitalize") ? CapitalizeDeferred(parameters[0]) : guard_exports.IsEqual(ref, "ConstructorParameters") ? ConstructorParametersDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Evaluate") ? EvaluateDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Exclude") ? ExcludeDeferred(parameters[0], parameters[1]) : guard_exports.IsEqual(ref, "Extract") ? ExtractDeferred(parameters[0], parameters[1]) : guard_exports.IsEqual(ref, "Index") ? IndexDeferred(parameters[0], parameters[1]) : guard_exports.IsEqual(ref, "InstanceType") ? InstanceTypeDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Lowercase") ? LowercaseDeferred(parameters[0]) : guard_exports.IsEqual(ref, "NonNullable") ? NonNullableDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Omit") ? OmitDeferred(parameters[0], parameters[1]) : guard_exports.IsEqual(ref, "Parameters") ? ParametersDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Partial") ? PartialDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Pick") ? PickDeferred(parameters[0], parameters[1]) : guard_exports.IsEqual(ref, "Readonly") ? ReadonlyObjectDeferred(parameters[0]) : guard_exports.IsEqual(ref, "KeyOf") ? KeyOfDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Record") ? RecordDeferred(parameters[0], parameters[1]) : guard_exports.IsEqual(ref, "Required") ? RequiredDeferred(parameters[0]) : guard_exports.IsEqual(ref, "ReturnType") ? ReturnTypeDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Uncapitalize") ? UncapitalizeDeferred(parameters[0]) : guard_exports.IsEqual(ref, "Uppercase") ? UppercaseDeferred(parameters[0]) : CallConstruct(Ref(ref), parameters);
}
function Unreachable2() {
  throw Error("Unreachable");
}
function DelimitedDecode(input, result = []) {
  return guard_exports.ShiftLeft(input, (left, right) => DelimitedDecode(right, [...result, left[1]]), () => result);
}
function Delimited(input) {
  return guard_exports.IsEqual(input.length, 3) ? [input[0], ...DelimitedDecode(input[1])] : [];
}
function GenericParameterExtendsEqualsMapping(input) {
  return Parameter(input[0], input[2], input[4]);
}
function GenericParameterExtendsMapping(input) {
  return Parameter(input[0], input[2], input[2]);
}
function GenericParameterEqualsMapping(input) {
  return Parameter(input[0], Unknown(), input[2]);
}
function GenericParameterIdentifierMapping(input) {
  return Parameter(input, Unknown(), Unknown());
}
function GenericParameterMapping(input) {
  return input;
}
function GenericParameterListMapping(input) {
  return Delimited(input);
}
function GenericParametersMapping(input) {
  return input[1];
}
function GenericCallArgumentListMapping(input) {
  return Delimited(input);
}
function GenericCallArgumentsMapping(input) {
  return input[1];
}
function GenericCallMapping(input) {
  return IntrinsicOrCall(input[0], input[1]);
}
function OptionalSemiColonMapping(input) {
  return null;
}
function KeywordStringMapping(input) {
  return String2();
}
function KeywordNumberMapping(input) {
  return Number2();
}
function KeywordBooleanMapping(input) {
  return Boolean2();
}
function KeywordUndefinedMapping(input) {
  return Undefined();
}
function KeywordNullMapping(input) {
  return Null();
}
function KeywordIntegerMapping(input) {
  return Integer();
}
function KeywordBigIntMapping(input) {
  return BigInt2();
}
function KeywordUnknownMapping(input) {
  return Unknown();
}
function KeywordAnyMapping(input) {
  return Any();
}
function KeywordObjectMapping(input) {
  return _Object_({});
}
function KeywordNeverMapping(input) {
  return Never();
}
function KeywordSymbolMapping(input) {
  return Symbol();
}
function KeywordVoidMapping(input) {
  return Void();
}
function KeywordThisMapping(input) {
  return This();
}
function LiteralBigIntMapping(input) {
  return Literal(BigInt(input));
}
function LiteralBooleanMapping(input) {
  return Literal(guard_exports.IsEqual(input, "true"));
}
function LiteralNumberMapping(input) {
  return Literal(parseFloat(input));
}
function LiteralStringMapping(input) {
  return Literal(input);
}
function TemplateInterpolateMapping(input) {
  return input[1];
}
function TemplateSpanMapping(input) {
  return Literal(input);
}
function TemplateBodyMapping(input) {
  return guard_exports.IsEqual(input.length, 3) ? [input[0], input[1], ...input[2]] : [input[0]];
}
function TemplateLiteralTypesMapping(input) {
  return input[1];
}
function TemplateLiteralMapping(input) {
  return TemplateLiteralDeferred(input);
}
function DependentMapping(input) {
  return guard_exports.IsEqual(input.length, 6) ? Dependent(input[1], input[3], input[5]) : Dependent(input[1], input[3], Unknown());
}
function KeyOfMapping(input) {
  return input.length > 0;
}
function IndexArrayMapping(input) {
  return input.reduce((result, current) => {
    return guard_exports.IsEqual(current.length, 3) ? [...result, [current[1]]] : [...result, []];
  }, []);
}
function ExtendsMapping(input) {
  return guard_exports.IsEqual(input.length, 6) ? [input[1], input[3], input[5]] : [];
}
function BaseMapping(input) {
  return guard_exports.IsArray(input) && guard_exports.IsEqual(input.length, 3) ? input[1] : input;
}
function WithMapping(input) {
  return guard_exports.IsEqual(input.length, 2) ? input[1] : [];
}
function FactorIndexArray(Type2, indexArray) {
  return indexArray.reduce((result, left) => {
    const _left = left;
    return guard_exports.IsEqual(_left.length, 1) ? IndexDeferred(result, _left[0]) : guard_exports.IsEqual(_left.length, 0) ? _Array_(result) : Unreachable2();
  }, Type2);
}
function FactorExtends(type, extend) {
  return guard_exports.IsEqual(extend.length, 3) ? ConditionalDeferred(type, extend[0], extend[1], extend[2]) : type;
}
function FactorWith(type, withClause) {
  return guard_exports.IsArray(withClause) && guard_exports.IsEqual(withClause.length, 0) ? type : WithDeferred(type, withClause);
}
function FactorMapping(input) {
  const [keyOf2, type, indexArray, extend, withClause] = input;
  return FactorWith(keyOf2 ? FactorExtends(KeyOfDeferred(FactorIndexArray(type, indexArray)), extend) : FactorExtends(FactorIndexArray(type, indexArray), extend), withClause);
}
function ExprBinaryMapping(left, rest) {
  return guard_exports.IsEqual(rest.length, 3) ? (() => {
    const [operator, right, next] = rest;
    const Schema = ExprBinaryMapping(right, next);
    if (guard_exports.IsEqual(operator, "&")) {
      return IsIntersect(Schema) ? Intersect([left, ...Schema.allOf]) : Intersect([left, Schema]);
    }
    if (guard_exports.IsEqual(operator, "|")) {
      return IsUnion(Schema) ? Union([left, ...Schema.anyOf]) : Union([left, Schema]);
    }
    Unreachable2();
  })() : left;
}
function ExprTermTailMapping(input) {
  return input;
}
function ExprTermMapping(input) {
  const [left, rest] = input;
  return ExprBinaryMapping(left, rest);
}
function ExprTailMapping(input) {
  return input;
}
function ExprMapping(input) {
  const [left, rest] = input;
  return ExprBinaryMapping(left, rest);
}
function ExprReadonlyMapping(input) {
  return AddImmutableDeferred(input[1]);
}
function ExprPipeMapping(input) {
  return input[1];
}
function GenericTypeMapping(input) {
  return Generic(input[0], input[2]);
}
function InferTypeMapping(input) {
  return guard_exports.IsEqual(input.length, 4) ? Infer(input[1], input[3]) : guard_exports.IsEqual(input.length, 2) ? Infer(input[1], Unknown()) : Unreachable2();
}
function TypeMapping(input) {
  return input;
}
function PropertyKeyNumberMapping(input) {
  return `${input}`;
}
function PropertyKeyIdentMapping(input) {
  return input;
}
function PropertyKeyQuotedMapping(input) {
  return input;
}
function PropertyKeyIndexMapping(input) {
  return IsInteger2(input[3]) ? IntegerKey : IsNumber2(input[3]) ? NumberKey : IsSymbol2(input[3]) ? StringKey : IsString2(input[3]) ? StringKey : Unreachable2();
}
function PropertyKeyMapping(input) {
  return input;
}
function ReadonlyMapping(input) {
  return input.length > 0;
}
function OptionalMapping(input) {
  return input.length > 0;
}
function PropertyMapping(input) {
  const [isReadonly, key, isOptional, _colon, type] = input;
  return {
    [key]: isReadonly && isOptional ? AddReadonlyDeferred(AddOptionalDeferred(type)) : isReadonly && !isOptional ? AddReadonlyDeferred(type) : !isReadonly && isOptional ? AddOptionalDeferred(type) : type
  };
}
function PropertyDelimiterMapping(input) {
  return input;
}
function PropertyListMapping(input) {
  return Delimited(input);
}
function PropertiesReduce(propertyList) {
  return propertyList.reduce((result, left) => {
    const isPatternProperties = guard_exports.HasPropertyKey(left, IntegerKey) || guard_exports.HasPropertyKey(left, NumberKey) || guard_exports.HasPropertyKey(left, StringKey);
    return isPatternProperties ? [result[0], memory_exports.Assign(result[1], left)] : [memory_exports.Assign(result[0], left), result[1]];
  }, [{}, {}]);
}
function PropertiesMapping(input) {
  return PropertiesReduce(input[1]);
}
function _Object_Mapping(input) {
  const [properties, patternProperties] = input;
  const options = guard_exports.IsEqual(guard_exports.Keys(patternProperties).length, 0) ? {} : { patternProperties };
  return _Object_(properties, options);
}
function ElementNamedMapping(input) {
  return guard_exports.IsEqual(input.length, 5) ? AddReadonlyDeferred(AddOptionalDeferred(input[4])) : guard_exports.IsEqual(input.length, 3) ? input[2] : guard_exports.IsEqual(input.length, 4) ? guard_exports.IsEqual(input[2], "readonly") ? AddReadonlyDeferred(input[3]) : AddOptionalDeferred(input[3]) : Unreachable2();
}
function ElementBaseMapping(input) {
  if (!guard_exports.IsArray(input) || !guard_exports.IsEqual(input.length, 3))
    return input;
  const [isReadonly, type, isOptional] = input;
  return isReadonly && isOptional ? AddReadonlyDeferred(AddOptionalDeferred(type)) : isReadonly && !isOptional ? AddReadonlyDeferred(type) : !isReadonly && isOptional ? AddOptionalDeferred(type) : type;
}
function ElementMapping(input) {
  return guard_exports.IsEqual(input.length, 2) ? Rest(input[1]) : guard_exports.IsEqual(input.length, 1) ? input[0] : Unreachable2();
}
function ElementListMapping(input) {
  return Delimited(input);
}
function _Tuple_Mapping(input) {
  return Tuple(input[1]);
}
function ParameterReadonlyOptionalMapping(input) {
  return AddReadonlyDeferred(AddOptionalDeferred(input[4]));
}
function ParameterReadonlyMapping(input) {
  return AddReadonlyDeferred(input[3]);
}
function ParameterOptionalMapping(input) {
  return AddOptionalDeferred(input[3]);
}
function ParameterTypeMapping(input) {
  return input[2];
}
function ParameterBaseMapping(input) {
  return input;
}
function ParameterMapping(input) {
  return guard_exports.IsEqual(input.length, 2) ? Rest(input[1]) : guard_exports.IsEqual(input.length, 1) ? input[0] : Unreachable2();
}
function ParameterListMapping(input) {
  return Delimited(input);
}
function _Function_Mapping(input) {
  return _Function_(input[1], input[4]);
}
function _Constructor_Mapping(input) {
  return Constructor(input[2], input[5]);
}
function ApplyReadonly(state, type) {
  return guard_exports.IsEqual(state, "remove") ? RemoveReadonlyDeferred(type) : guard_exports.IsEqual(state, "add") ? AddReadonlyDeferred(type) : type;
}
function MappedReadonlyMapping(input) {
  return guard_exports.IsEqual(input.length, 2) && guard_exports.IsEqual(input[0], "-") ? "remove" : guard_exports.IsEqual(input.length, 2) && guard_exports.IsEqual(input[0], "+") ? "add" : guard_exports.IsEqual(input.length, 1) ? "add" : "none";
}
function ApplyOptional(state, type) {
  return guard_exports.IsEqual(state, "remove") ? RemoveOptionalDeferred(type) : guard_exports.IsEqual(state, "add") ? AddOptionalDeferred(type) : type;
}
function MappedOptionalMapping(input) {
  return guard_exports.IsEqual(input.length, 2) && guard_exports.IsEqual(input[0], "-") ? "remove" : guard_exports.IsEqual(input.length, 2) && guard_exports.IsEqual(input[0], "+") ? "add" : guard_exports.IsEqual(input.length, 1) ? "add" : "none";
}
function MappedAsMapping(input) {
  return guard_exports.IsEqual(input.length, 2) ? [input[1]] : [];
}
function _Mapped_Mapping(input) {
  return guard_exports.IsArray(input[6]) && guard_exports.IsEqual(input[6].length, 1) ? MappedDeferred(Identifier(input[3]), input[5], input[6][0], ApplyReadonly(input[1], ApplyOptional(input[8], input[10]))) : MappedDeferred(Identifier(input[3]), input[5], Ref(input[3]), ApplyReadonly(input[1], ApplyOptional(input[8], input[10])));
}
function ReferenceMapping(input) {
  return Ref(input);
}
function WithBigIntMapping(input) {
  return BigInt(input);
}
function WithNumberMapping(input) {
  return parseFloat(input);
}
function WithBooleanMapping(input) {
  return guard_exports.IsEqual(input, "true");
}
function WithStringMapping(input) {
  return input;
}
function WithNullMapping(input) {
  return null;
}
function WithUndefinedMapping(input) {
  return void 0;
}
function WithPropertyMapping(input) {
  return { [input[0]]: input[2] };
}
function WithPropertyListMapping(input) {
  return Delimited(input);
}
function WithObjectMappingReduce(propertyList) {
  return propertyList.reduce((result, left) => {
    return memory_exports.Assign(result, left);
  }, {});
}
function WithObjectMapping(input) {
  return WithObjectMappingReduce(input[1]);
}
function WithElementListMapping(input) {
  return Delimited(input);
}
function WithArrayMapping(input) {
  return input[1];
}
function WithValueMapping(input) {
  return input;
}
function PatternBigIntMapping(input) {
  return BigInt2();
}
function PatternStringMapping(input) {
  return String2();
}
function PatternNumberMapping(input) {
  return Number2();
}
function PatternIntegerMapping(input) {
  return Integer();
}
function PatternNeverMapping(input) {
  return Never();
}
function PatternTextMapping(input) {
  return Literal(input);
}
function PatternBaseMapping(input) {
  return input;
}
function PatternGroupMapping(input) {
  return Union(input[1]);
}
function PatternUnionMapping(input) {
  return input.length === 3 ? [...input[0], ...input[2]] : input.length === 1 ? [...input[0]] : [];
}
function PatternTermMapping(input) {
  return [input[0], ...input[1]];
}
function PatternBodyMapping(input) {
  return input;
}
function PatternMapping(input) {
  return input[1];
}
function InterfaceDeclarationHeritageListMapping(input) {
  return Delimited(input);
}
function InterfaceDeclarationHeritageMapping(input) {
  return guard_exports.IsEqual(input.length, 2) ? input[1] : [];
}
function InterfaceDeclarationGenericMapping(input) {
  const parameters = input[2];
  const heritage = input[3];
  const [properties, patternProperties] = input[4];
  const options = guard_exports.IsEqual(guard_exports.Keys(patternProperties).length, 0) ? {} : { patternProperties };
  return { [input[1]]: Generic(parameters, InterfaceDeferred(heritage, properties, options)) };
}
function InterfaceDeclarationMapping(input) {
  const heritage = input[2];
  const [properties, patternProperties] = input[3];
  const options = guard_exports.IsEqual(guard_exports.Keys(patternProperties).length, 0) ? {} : { patternProperties };
  return { [input[1]]: InterfaceDeferred(heritage, properties, options) };
}
function TypeAliasDeclarationGenericMapping(input) {
  return { [input[1]]: Generic(input[2], input[4]) };
}
function TypeAliasDeclarationMapping(input) {
  return { [input[1]]: input[3] };
}
function ExportKeywordMapping(input) {
  return null;
}
function ModuleDeclarationDelimiterMapping(input) {
  return input;
}
function ModuleDeclarationListMapping(input) {
  return Delimited(input);
}
function ModuleDeclarationMapping(input) {
  return input[1];
}
function ModuleMapping(input) {
  const [moduleDeclaration, moduleDeclarationList] = [input[0], input[1]];
  return ModuleDeferred(memory_exports.Assign(moduleDeclaration, PropertiesReduce(moduleDeclarationList)[0]));
}
function ScriptMapping(input) {
  return input;
}

// ../node_modules/typebox/build/type/script/token/internal/match.mjs
function IsMatch(value) {
  return IsEqual(value.length, 2);
}
function Match2(input, ok2, fail) {
  return IsMatch(input) ? ok2(input[0], input[1]) : fail();
}

// ../node_modules/typebox/build/type/script/token/internal/take.mjs
function TakeVariant(variant, input) {
  return IsEqual(input.indexOf(variant), 0) ? [variant, input.slice(variant.length)] : [];
}
function Take(variants, input) {
  for (let i = 0; i < variants.length; i++) {
    const result = TakeVariant(variants[i], input);
    if (IsMatch(result))
      return result;
  }
  return [];
}

// ../node_modules/typebox/build/type/script/token/internal/char.mjs
function Range(start, end) {
  return Array.from({ length: end - start + 1 }, (_, i) => String.fromCharCode(start + i));
}
var Alpha = [
  ...Range(97, 122),
  // Lowercase
  ...Range(65, 90)
  // Uppercase
];
var Zero = "0";
var NonZero = Range(49, 57);
var Digit = [Zero, ...NonZero];
var WhiteSpace = " ";
var NewLine = "\n";
var UnderScore = "_";
var Dot = ".";
var DollarSign = "$";
var Hyphen = "-";

// ../node_modules/typebox/build/type/script/token/internal/trim.mjs
var LineComment = "//";
var OpenComment = "/*";
var CloseComment = "*/";
function DiscardMultilineComment(input) {
  const index = input.indexOf(CloseComment);
  const result = IsEqual(index, -1) ? "" : input.slice(index + 2);
  return result;
}
function DiscardLineComment(input) {
  const index = input.indexOf(NewLine);
  const result = IsEqual(index, -1) ? "" : input.slice(index);
  return result;
}
function TrimStartUntilNewline(input) {
  return input.replace(/^[ \t\r\f\v]+/, "");
}
function TrimWhitespace(input) {
  const trimmed = TrimStartUntilNewline(input);
  return trimmed.startsWith(OpenComment) ? TrimWhitespace(DiscardMultilineComment(trimmed.slice(2))) : trimmed.startsWith(LineComment) ? TrimWhitespace(DiscardLineComment(trimmed.slice(2))) : trimmed;
}
function Trim(input) {
  const trimmed = input.trimStart();
  return trimmed.startsWith(OpenComment) ? Trim(DiscardMultilineComment(trimmed.slice(2))) : trimmed.startsWith(LineComment) ? Trim(DiscardLineComment(trimmed.slice(2))) : trimmed;
}

// ../node_modules/typebox/build/type/script/token/internal/optional.mjs
function Optional2(value, input) {
  return Match2(Take([value], input), (Optional4, Rest2) => [Optional4, Rest2], () => ["", input]);
}

// ../node_modules/typebox/build/type/script/token/internal/many.mjs
function IsDiscard(discard, input) {
  return discard.includes(input);
}
function Many(allowed2, discard, input, result = "") {
  return Match2(Take(allowed2, input), (Char, Rest2) => IsDiscard(discard, Char) ? Many(allowed2, discard, Rest2, result) : Many(allowed2, discard, Rest2, `${result}${Char}`), () => [result, input]);
}

// ../node_modules/typebox/build/type/script/token/unsigned_integer.mjs
function TakeNonZero(input) {
  return Take(NonZero, input);
}
var AllowedDigits = [...Digit, UnderScore];
function TakeDigits(input) {
  return Many(AllowedDigits, [UnderScore], input);
}
function TakeUnsignedInteger(input) {
  return Match2(Take([Zero], input), (Zero2, ZeroRest) => [Zero2, ZeroRest], () => Match2(
    TakeNonZero(input),
    (NonZero2, NonZeroRest) => Match2(TakeDigits(NonZeroRest), (Digits, DigitsRest) => [`${NonZero2}${Digits}`, DigitsRest], () => []),
    // fail: did not match Digits
    () => []
  ));
}
function UnsignedInteger(input) {
  return TakeUnsignedInteger(Trim(input));
}

// ../node_modules/typebox/build/type/script/token/integer.mjs
function TakeSign(input) {
  return Optional2(Hyphen, input);
}
function TakeSignedInteger(input) {
  return Match2(
    TakeSign(input),
    (Sign, SignRest) => Match2(UnsignedInteger(SignRest), (UnsignedInteger2, UnsignedIntegerRest) => [`${Sign}${UnsignedInteger2}`, UnsignedIntegerRest], () => []),
    // fail: did not match unsigned integer
    () => []
  );
}
function Integer2(input) {
  return TakeSignedInteger(Trim(input));
}

// ../node_modules/typebox/build/type/script/token/bigint.mjs
function TakeBigInt(input) {
  return Match2(
    Integer2(input),
    (Integer3, IntegerRest) => Match2(Take(["n"], IntegerRest), (_N, NRest) => [`${Integer3}`, NRest], () => []),
    // fail: did not match 'n'
    () => []
  );
}
function BigInt3(input) {
  return TakeBigInt(input);
}

// ../node_modules/typebox/build/type/script/token/const.mjs
function TakeConst(const_, input) {
  return Take([const_], input);
}
function Const(const_, input) {
  return IsEqual(const_, "") ? ["", input] : const_.startsWith(NewLine) ? TakeConst(const_, TrimWhitespace(input)) : const_.startsWith(WhiteSpace) ? TakeConst(const_, input) : TakeConst(const_, Trim(input));
}

// ../node_modules/typebox/build/type/script/token/ident.mjs
var Initial = [...Alpha, UnderScore, DollarSign];
function TakeInitial(input) {
  return Take(Initial, input);
}
var Remaining = [...Initial, ...Digit];
function TakeRemaining(input, result = "") {
  return Match2(Take(Remaining, input), (Remaining2, RemainingRest) => TakeRemaining(RemainingRest, `${result}${Remaining2}`), () => [result, input]);
}
function TakeIdent(input) {
  return Match2(
    TakeInitial(input),
    (Initial2, InitialRest) => Match2(TakeRemaining(InitialRest), (Remaining2, RemainingRest) => [`${Initial2}${Remaining2}`, RemainingRest], () => []),
    // fail: did not match Remaining
    () => []
  );
}
function Ident(input) {
  return TakeIdent(Trim(input));
}

// ../node_modules/typebox/build/type/script/token/unsigned_number.mjs
var AllowedDigits2 = [...Digit, UnderScore];
function IsLeadingDot(input) {
  return IsMatch(Take([Dot], input));
}
function TakeFractional(input) {
  return Match2(Many(AllowedDigits2, [UnderScore], input), (Digits, DigitsRest) => IsEqual(Digits, "") ? [] : [Digits, DigitsRest], () => []);
}
function LeadingDot(input) {
  return Match2(
    Take([Dot], input),
    (Dot2, DotRest) => Match2(TakeFractional(DotRest), (Fractional, FractionalRest) => [`0${Dot2}${Fractional}`, FractionalRest], () => []),
    // fail: did not match Fractional
    () => []
  );
}
function LeadingInteger(input) {
  return Match2(
    UnsignedInteger(input),
    (Integer3, IntegerRest) => Match2(
      Take([Dot], IntegerRest),
      (Dot2, DotRest) => Match2(TakeFractional(DotRest), (Fractional, FractionalRest) => [`${Integer3}${Dot2}${Fractional}`, FractionalRest], () => [`${Integer3}`, DotRest]),
      // fail: did not match Fractional, use Integer
      () => [`${Integer3}`, IntegerRest]
    ),
    // fail: did not match Dot, use Integer
    () => []
  );
}
function TakeUnsignedNumber(input) {
  return IsLeadingDot(input) ? LeadingDot(input) : LeadingInteger(input);
}
function UnsignedNumber(input) {
  return TakeUnsignedNumber(Trim(input));
}

// ../node_modules/typebox/build/type/script/token/number.mjs
function TakeSign2(input) {
  return Optional2(Hyphen, input);
}
function TakeSignedNumber(input) {
  return Match2(
    TakeSign2(input),
    (Sign, SignRest) => Match2(UnsignedNumber(SignRest), (UnsignedInteger2, UnsignedIntegerRest) => [`${Sign}${UnsignedInteger2}`, UnsignedIntegerRest], () => []),
    // fail: did not match unsigned integer
    () => []
  );
}
function Number3(input) {
  return TakeSignedNumber(Trim(input));
}

// ../node_modules/typebox/build/type/script/token/until.mjs
function TakeOne(input) {
  const result = IsEqual(input, "") ? [] : [input.slice(0, 1), input.slice(1)];
  return result;
}
function IsInputMatchSentinal(end, input) {
  return ShiftLeft(end, (left, right) => input.startsWith(left) ? true : IsInputMatchSentinal(right, input), () => false);
}
function Until(end, input, result = "") {
  return Match2(
    TakeOne(input),
    (One, Rest2) => IsInputMatchSentinal(end, input) ? [result, input] : Until(end, Rest2, `${result}${One}`),
    () => []
  );
}

// ../node_modules/typebox/build/type/script/token/span.mjs
function MultiLine(start, end, input) {
  return Match2(
    Take([start], input),
    (_, Rest2) => Match2(
      Until([end], Rest2),
      (Until2, UntilRest) => Match2(Take([end], UntilRest), (_2, Rest3) => [`${Until2}`, Rest3], () => []),
      // fail: did not match End
      () => []
    ),
    // fail: did not match Until
    () => []
  );
}
function SingleLine(start, end, input) {
  return Match2(
    Take([start], input),
    (_, Rest2) => Match2(
      Until([NewLine, end], Rest2),
      (Until2, UntilRest) => Match2(Take([end], UntilRest), (_2, EndRest) => [`${Until2}`, EndRest], () => []),
      // fail: did not match End
      () => []
    ),
    // fail: did not match Until
    () => []
  );
}
function Span(start, end, multiLine, input) {
  return multiLine ? MultiLine(start, end, Trim(input)) : SingleLine(start, end, Trim(input));
}

// ../node_modules/typebox/build/type/script/token/string.mjs
function TakeInitial2(quotes, input) {
  return Take(quotes, input);
}
function TakeSpan(quote, input) {
  return Span(quote, quote, false, input);
}
function TakeString(quotes, input) {
  return Match2(TakeInitial2(quotes, input), (Initial2, InitialRest) => TakeSpan(Initial2, `${Initial2}${InitialRest}`), () => []);
}
function String3(quotes, input) {
  return TakeString(quotes, Trim(input));
}

// ../node_modules/typebox/build/type/script/token/until_1.mjs
function Until_1(end, input) {
  return Match2(Until(end, input), (Until2, UntilRest) => IsEqual(Until2, "") ? [] : [Until2, UntilRest], () => []);
}

// ../node_modules/typebox/build/type/script/parser.mjs
var If = (result, left, right = () => []) => result.length === 2 ? left(result) : right();
var GenericParameterExtendsEquals = (input) => If(If(Ident(input), ([_0, input2]) => If(Const("extends", input2), ([_1, input3]) => If(Type(input3), ([_2, input4]) => If(Const("=", input4), ([_3, input5]) => If(Type(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [GenericParameterExtendsEqualsMapping(_0), input2]);
var GenericParameterExtends = (input) => If(If(Ident(input), ([_0, input2]) => If(Const("extends", input2), ([_1, input3]) => If(Type(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [GenericParameterExtendsMapping(_0), input2]);
var GenericParameterEquals = (input) => If(If(Ident(input), ([_0, input2]) => If(Const("=", input2), ([_1, input3]) => If(Type(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [GenericParameterEqualsMapping(_0), input2]);
var GenericParameterIdentifier = (input) => If(Ident(input), ([_0, input2]) => [GenericParameterIdentifierMapping(_0), input2]);
var GenericParameter = (input) => If(If(GenericParameterExtendsEquals(input), ([_0, input2]) => [_0, input2], () => If(GenericParameterExtends(input), ([_0, input2]) => [_0, input2], () => If(GenericParameterEquals(input), ([_0, input2]) => [_0, input2], () => If(GenericParameterIdentifier(input), ([_0, input2]) => [_0, input2], () => [])))), ([_0, input2]) => [GenericParameterMapping(_0), input2]);
var GenericParameterList_0 = (input, result = []) => If(If(Const(",", input), ([_0, input2]) => If(GenericParameter(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => GenericParameterList_0(input2, [...result, _0]), () => [result, input]);
var GenericParameterList = (input) => If(If(If(GenericParameter(input), ([_0, input2]) => If(GenericParameterList_0(input2), ([_1, input3]) => If(If(Const(",", input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [GenericParameterListMapping(_0), input2]);
var GenericParameters = (input) => If(If(Const("<", input), ([_0, input2]) => If(GenericParameterList(input2), ([_1, input3]) => If(Const(">", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [GenericParametersMapping(_0), input2]);
var GenericCallArgumentList_0 = (input, result = []) => If(If(Const(",", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => GenericCallArgumentList_0(input2, [...result, _0]), () => [result, input]);
var GenericCallArgumentList = (input) => If(If(If(Type(input), ([_0, input2]) => If(GenericCallArgumentList_0(input2), ([_1, input3]) => If(If(Const(",", input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [GenericCallArgumentListMapping(_0), input2]);
var GenericCallArguments = (input) => If(If(Const("<", input), ([_0, input2]) => If(GenericCallArgumentList(input2), ([_1, input3]) => If(Const(">", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [GenericCallArgumentsMapping(_0), input2]);
var GenericCall = (input) => If(If(Ident(input), ([_0, input2]) => If(GenericCallArguments(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [GenericCallMapping(_0), input2]);
var OptionalSemiColon = (input) => If(If(If(Const(";", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [OptionalSemiColonMapping(_0), input2]);
var KeywordString = (input) => If(Const("string", input), ([_0, input2]) => [KeywordStringMapping(_0), input2]);
var KeywordNumber = (input) => If(Const("number", input), ([_0, input2]) => [KeywordNumberMapping(_0), input2]);
var KeywordBoolean = (input) => If(Const("boolean", input), ([_0, input2]) => [KeywordBooleanMapping(_0), input2]);
var KeywordUndefined = (input) => If(Const("undefined", input), ([_0, input2]) => [KeywordUndefinedMapping(_0), input2]);
var KeywordNull = (input) => If(Const("null", input), ([_0, input2]) => [KeywordNullMapping(_0), input2]);
var KeywordInteger = (input) => If(Const("integer", input), ([_0, input2]) => [KeywordIntegerMapping(_0), input2]);
var KeywordBigInt = (input) => If(Const("bigint", input), ([_0, input2]) => [KeywordBigIntMapping(_0), input2]);
var KeywordUnknown = (input) => If(Const("unknown", input), ([_0, input2]) => [KeywordUnknownMapping(_0), input2]);
var KeywordAny = (input) => If(Const("any", input), ([_0, input2]) => [KeywordAnyMapping(_0), input2]);
var KeywordObject = (input) => If(Const("object", input), ([_0, input2]) => [KeywordObjectMapping(_0), input2]);
var KeywordNever = (input) => If(Const("never", input), ([_0, input2]) => [KeywordNeverMapping(_0), input2]);
var KeywordSymbol = (input) => If(Const("symbol", input), ([_0, input2]) => [KeywordSymbolMapping(_0), input2]);
var KeywordVoid = (input) => If(Const("void", input), ([_0, input2]) => [KeywordVoidMapping(_0), input2]);
var KeywordThis = (input) => If(Const("this", input), ([_0, input2]) => [KeywordThisMapping(_0), input2]);
var TemplateInterpolate = (input) => If(If(Const("${", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => If(Const("}", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [TemplateInterpolateMapping(_0), input2]);
var TemplateSpan = (input) => If(Until(["${", "`"], input), ([_0, input2]) => [TemplateSpanMapping(_0), input2]);
var TemplateBody = (input) => If(If(If(TemplateSpan(input), ([_0, input2]) => If(TemplateInterpolate(input2), ([_1, input3]) => If(TemplateBody(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If(If(TemplateSpan(input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If(If(TemplateSpan(input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => []))), ([_0, input2]) => [TemplateBodyMapping(_0), input2]);
var TemplateLiteralTypes = (input) => If(If(Const("`", input), ([_0, input2]) => If(TemplateBody(input2), ([_1, input3]) => If(Const("`", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [TemplateLiteralTypesMapping(_0), input2]);
var TemplateLiteral = (input) => If(TemplateLiteralTypes(input), ([_0, input2]) => [TemplateLiteralMapping(_0), input2]);
var Dependent2 = (input) => If(If(If(Const("if", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => If(Const("then", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => If(Const("else", input5), ([_4, input6]) => If(Type(input6), ([_5, input7]) => [[_0, _1, _2, _3, _4, _5], input7])))))), ([_0, input2]) => [_0, input2], () => If(If(Const("if", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => If(Const("then", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [DependentMapping(_0), input2]);
var LiteralBigInt = (input) => If(BigInt3(input), ([_0, input2]) => [LiteralBigIntMapping(_0), input2]);
var LiteralBoolean = (input) => If(If(Const("true", input), ([_0, input2]) => [_0, input2], () => If(Const("false", input), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [LiteralBooleanMapping(_0), input2]);
var LiteralNumber = (input) => If(Number3(input), ([_0, input2]) => [LiteralNumberMapping(_0), input2]);
var LiteralString = (input) => If(String3(["'", '"'], input), ([_0, input2]) => [LiteralStringMapping(_0), input2]);
var KeyOf = (input) => If(If(If(Const("keyof", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [KeyOfMapping(_0), input2]);
var IndexArray_0 = (input, result = []) => If(If(If(Const("[", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => If(Const("]", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If(If(Const("[", input), ([_0, input2]) => If(Const("]", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => IndexArray_0(input2, [...result, _0]), () => [result, input]);
var IndexArray = (input) => If(IndexArray_0(input), ([_0, input2]) => [IndexArrayMapping(_0), input2]);
var Extends2 = (input) => If(If(If(Const("extends", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => If(Const("?", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => If(Const(":", input5), ([_4, input6]) => If(Type(input6), ([_5, input7]) => [[_0, _1, _2, _3, _4, _5], input7])))))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ExtendsMapping(_0), input2]);
var Base = (input) => If(If(If(Const("(", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => If(Const(")", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If(KeywordString(input), ([_0, input2]) => [_0, input2], () => If(KeywordNumber(input), ([_0, input2]) => [_0, input2], () => If(KeywordBoolean(input), ([_0, input2]) => [_0, input2], () => If(KeywordUndefined(input), ([_0, input2]) => [_0, input2], () => If(KeywordNull(input), ([_0, input2]) => [_0, input2], () => If(KeywordInteger(input), ([_0, input2]) => [_0, input2], () => If(KeywordBigInt(input), ([_0, input2]) => [_0, input2], () => If(KeywordUnknown(input), ([_0, input2]) => [_0, input2], () => If(KeywordAny(input), ([_0, input2]) => [_0, input2], () => If(KeywordObject(input), ([_0, input2]) => [_0, input2], () => If(KeywordNever(input), ([_0, input2]) => [_0, input2], () => If(KeywordSymbol(input), ([_0, input2]) => [_0, input2], () => If(KeywordVoid(input), ([_0, input2]) => [_0, input2], () => If(KeywordThis(input), ([_0, input2]) => [_0, input2], () => If(LiteralBigInt(input), ([_0, input2]) => [_0, input2], () => If(LiteralBoolean(input), ([_0, input2]) => [_0, input2], () => If(LiteralNumber(input), ([_0, input2]) => [_0, input2], () => If(LiteralString(input), ([_0, input2]) => [_0, input2], () => If(TemplateLiteral(input), ([_0, input2]) => [_0, input2], () => If(Dependent2(input), ([_0, input2]) => [_0, input2], () => If(_Object_2(input), ([_0, input2]) => [_0, input2], () => If(_Tuple_(input), ([_0, input2]) => [_0, input2], () => If(_Constructor_(input), ([_0, input2]) => [_0, input2], () => If(_Function_2(input), ([_0, input2]) => [_0, input2], () => If(_Mapped_(input), ([_0, input2]) => [_0, input2], () => If(GenericCall(input), ([_0, input2]) => [_0, input2], () => If(Reference(input), ([_0, input2]) => [_0, input2], () => [])))))))))))))))))))))))))))), ([_0, input2]) => [BaseMapping(_0), input2]);
var With = (input) => If(If(If(Const("with", input), ([_0, input2]) => If(WithObject(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [WithMapping(_0), input2]);
var Factor = (input) => If(If(KeyOf(input), ([_0, input2]) => If(Base(input2), ([_1, input3]) => If(IndexArray(input3), ([_2, input4]) => If(Extends2(input4), ([_3, input5]) => If(With(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [FactorMapping(_0), input2]);
var ExprTermTail = (input) => If(If(If(Const("&", input), ([_0, input2]) => If(Factor(input2), ([_1, input3]) => If(ExprTermTail(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ExprTermTailMapping(_0), input2]);
var ExprTerm = (input) => If(If(Factor(input), ([_0, input2]) => If(ExprTermTail(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [ExprTermMapping(_0), input2]);
var ExprTail = (input) => If(If(If(Const("|", input), ([_0, input2]) => If(ExprTerm(input2), ([_1, input3]) => If(ExprTail(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ExprTailMapping(_0), input2]);
var Expr = (input) => If(If(ExprTerm(input), ([_0, input2]) => If(ExprTail(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [ExprMapping(_0), input2]);
var ExprReadonly = (input) => If(If(Const("readonly", input), ([_0, input2]) => If(Expr(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [ExprReadonlyMapping(_0), input2]);
var ExprPipe = (input) => If(If(Const("|", input), ([_0, input2]) => If(Expr(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [ExprPipeMapping(_0), input2]);
var GenericType = (input) => If(If(GenericParameters(input), ([_0, input2]) => If(Const("=", input2), ([_1, input3]) => If(Type(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [GenericTypeMapping(_0), input2]);
var InferType = (input) => If(If(If(Const("infer", input), ([_0, input2]) => If(Ident(input2), ([_1, input3]) => If(Const("extends", input3), ([_2, input4]) => If(Expr(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [_0, input2], () => If(If(Const("infer", input), ([_0, input2]) => If(Ident(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [InferTypeMapping(_0), input2]);
var Type = (input) => If(If(InferType(input), ([_0, input2]) => [_0, input2], () => If(ExprPipe(input), ([_0, input2]) => [_0, input2], () => If(ExprReadonly(input), ([_0, input2]) => [_0, input2], () => If(Expr(input), ([_0, input2]) => [_0, input2], () => [])))), ([_0, input2]) => [TypeMapping(_0), input2]);
var PropertyKeyNumber = (input) => If(Number3(input), ([_0, input2]) => [PropertyKeyNumberMapping(_0), input2]);
var PropertyKeyIdent = (input) => If(Ident(input), ([_0, input2]) => [PropertyKeyIdentMapping(_0), input2]);
var PropertyKeyQuoted = (input) => If(String3(["'", '"'], input), ([_0, input2]) => [PropertyKeyQuotedMapping(_0), input2]);
var PropertyKeyIndex = (input) => If(If(Const("[", input), ([_0, input2]) => If(Ident(input2), ([_1, input3]) => If(Const(":", input3), ([_2, input4]) => If(If(KeywordInteger(input4), ([_02, input5]) => [_02, input5], () => If(KeywordNumber(input4), ([_02, input5]) => [_02, input5], () => If(KeywordString(input4), ([_02, input5]) => [_02, input5], () => If(KeywordSymbol(input4), ([_02, input5]) => [_02, input5], () => [])))), ([_3, input5]) => If(Const("]", input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [PropertyKeyIndexMapping(_0), input2]);
var PropertyKey = (input) => If(If(PropertyKeyNumber(input), ([_0, input2]) => [_0, input2], () => If(PropertyKeyIdent(input), ([_0, input2]) => [_0, input2], () => If(PropertyKeyQuoted(input), ([_0, input2]) => [_0, input2], () => If(PropertyKeyIndex(input), ([_0, input2]) => [_0, input2], () => [])))), ([_0, input2]) => [PropertyKeyMapping(_0), input2]);
var Readonly2 = (input) => If(If(If(Const("readonly", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ReadonlyMapping(_0), input2]);
var Optional3 = (input) => If(If(If(Const("?", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [OptionalMapping(_0), input2]);
var Property = (input) => If(If(Readonly2(input), ([_0, input2]) => If(PropertyKey(input2), ([_1, input3]) => If(Optional3(input3), ([_2, input4]) => If(Const(":", input4), ([_3, input5]) => If(Type(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [PropertyMapping(_0), input2]);
var PropertyDelimiter = (input) => If(If(If(Const(",", input), ([_0, input2]) => If(Const("\n", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(Const(";", input), ([_0, input2]) => If(Const("\n", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(Const(",", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If(If(Const(";", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If(If(Const("\n", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => []))))), ([_0, input2]) => [PropertyDelimiterMapping(_0), input2]);
var PropertyList_0 = (input, result = []) => If(If(PropertyDelimiter(input), ([_0, input2]) => If(Property(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => PropertyList_0(input2, [...result, _0]), () => [result, input]);
var PropertyList = (input) => If(If(If(Property(input), ([_0, input2]) => If(PropertyList_0(input2), ([_1, input3]) => If(If(PropertyDelimiter(input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [PropertyListMapping(_0), input2]);
var Properties = (input) => If(If(Const("{", input), ([_0, input2]) => If(PropertyList(input2), ([_1, input3]) => If(Const("}", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [PropertiesMapping(_0), input2]);
var _Object_2 = (input) => If(Properties(input), ([_0, input2]) => [_Object_Mapping(_0), input2]);
var ElementNamed = (input) => If(If(If(Ident(input), ([_0, input2]) => If(Const("?", input2), ([_1, input3]) => If(Const(":", input3), ([_2, input4]) => If(Const("readonly", input4), ([_3, input5]) => If(Type(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [_0, input2], () => If(If(Ident(input), ([_0, input2]) => If(Const(":", input2), ([_1, input3]) => If(Const("readonly", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [_0, input2], () => If(If(Ident(input), ([_0, input2]) => If(Const("?", input2), ([_1, input3]) => If(Const(":", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [_0, input2], () => If(If(Ident(input), ([_0, input2]) => If(Const(":", input2), ([_1, input3]) => If(Type(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => [])))), ([_0, input2]) => [ElementNamedMapping(_0), input2]);
var ElementBase = (input) => If(If(ElementNamed(input), ([_0, input2]) => [_0, input2], () => If(If(Readonly2(input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => If(Optional3(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ElementBaseMapping(_0), input2]);
var Element = (input) => If(If(If(Const("...", input), ([_0, input2]) => If(ElementBase(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(ElementBase(input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ElementMapping(_0), input2]);
var ElementList_0 = (input, result = []) => If(If(Const(",", input), ([_0, input2]) => If(Element(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => ElementList_0(input2, [...result, _0]), () => [result, input]);
var ElementList = (input) => If(If(If(Element(input), ([_0, input2]) => If(ElementList_0(input2), ([_1, input3]) => If(If(Const(",", input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ElementListMapping(_0), input2]);
var _Tuple_ = (input) => If(If(Const("[", input), ([_0, input2]) => If(ElementList(input2), ([_1, input3]) => If(Const("]", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_Tuple_Mapping(_0), input2]);
var ParameterReadonlyOptional = (input) => If(If(Ident(input), ([_0, input2]) => If(Const("?", input2), ([_1, input3]) => If(Const(":", input3), ([_2, input4]) => If(Const("readonly", input4), ([_3, input5]) => If(Type(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [ParameterReadonlyOptionalMapping(_0), input2]);
var ParameterReadonly = (input) => If(If(Ident(input), ([_0, input2]) => If(Const(":", input2), ([_1, input3]) => If(Const("readonly", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [ParameterReadonlyMapping(_0), input2]);
var ParameterOptional = (input) => If(If(Ident(input), ([_0, input2]) => If(Const("?", input2), ([_1, input3]) => If(Const(":", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [ParameterOptionalMapping(_0), input2]);
var ParameterType = (input) => If(If(Ident(input), ([_0, input2]) => If(Const(":", input2), ([_1, input3]) => If(Type(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [ParameterTypeMapping(_0), input2]);
var ParameterBase = (input) => If(If(ParameterReadonlyOptional(input), ([_0, input2]) => [_0, input2], () => If(ParameterReadonly(input), ([_0, input2]) => [_0, input2], () => If(ParameterOptional(input), ([_0, input2]) => [_0, input2], () => If(ParameterType(input), ([_0, input2]) => [_0, input2], () => [])))), ([_0, input2]) => [ParameterBaseMapping(_0), input2]);
var Parameter2 = (input) => If(If(If(Const("...", input), ([_0, input2]) => If(ParameterBase(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(ParameterBase(input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ParameterMapping(_0), input2]);
var ParameterList_0 = (input, result = []) => If(If(Const(",", input), ([_0, input2]) => If(Parameter2(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => ParameterList_0(input2, [...result, _0]), () => [result, input]);
var ParameterList = (input) => If(If(If(Parameter2(input), ([_0, input2]) => If(ParameterList_0(input2), ([_1, input3]) => If(If(Const(",", input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ParameterListMapping(_0), input2]);
var _Function_2 = (input) => If(If(Const("(", input), ([_0, input2]) => If(ParameterList(input2), ([_1, input3]) => If(Const(")", input3), ([_2, input4]) => If(Const("=>", input4), ([_3, input5]) => If(Type(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [_Function_Mapping(_0), input2]);
var _Constructor_ = (input) => If(If(Const("new", input), ([_0, input2]) => If(Const("(", input2), ([_1, input3]) => If(ParameterList(input3), ([_2, input4]) => If(Const(")", input4), ([_3, input5]) => If(Const("=>", input5), ([_4, input6]) => If(Type(input6), ([_5, input7]) => [[_0, _1, _2, _3, _4, _5], input7])))))), ([_0, input2]) => [_Constructor_Mapping(_0), input2]);
var MappedReadonly = (input) => If(If(If(Const("+", input), ([_0, input2]) => If(Const("readonly", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(Const("-", input), ([_0, input2]) => If(Const("readonly", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(Const("readonly", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])))), ([_0, input2]) => [MappedReadonlyMapping(_0), input2]);
var MappedOptional = (input) => If(If(If(Const("+", input), ([_0, input2]) => If(Const("?", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(Const("-", input), ([_0, input2]) => If(Const("?", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(Const("?", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])))), ([_0, input2]) => [MappedOptionalMapping(_0), input2]);
var MappedAs = (input) => If(If(If(Const("as", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [MappedAsMapping(_0), input2]);
var _Mapped_ = (input) => If(If(Const("{", input), ([_0, input2]) => If(MappedReadonly(input2), ([_1, input3]) => If(Const("[", input3), ([_2, input4]) => If(Ident(input4), ([_3, input5]) => If(Const("in", input5), ([_4, input6]) => If(Type(input6), ([_5, input7]) => If(MappedAs(input7), ([_6, input8]) => If(Const("]", input8), ([_7, input9]) => If(MappedOptional(input9), ([_8, input10]) => If(Const(":", input10), ([_9, input11]) => If(Type(input11), ([_10, input12]) => If(OptionalSemiColon(input12), ([_11, input13]) => If(Const("}", input13), ([_12, input14]) => [[_0, _1, _2, _3, _4, _5, _6, _7, _8, _9, _10, _11, _12], input14]))))))))))))), ([_0, input2]) => [_Mapped_Mapping(_0), input2]);
var Reference = (input) => If(Ident(input), ([_0, input2]) => [ReferenceMapping(_0), input2]);
var WithBigInt = (input) => If(BigInt3(input), ([_0, input2]) => [WithBigIntMapping(_0), input2]);
var WithNumber = (input) => If(Number3(input), ([_0, input2]) => [WithNumberMapping(_0), input2]);
var WithBoolean = (input) => If(If(Const("true", input), ([_0, input2]) => [_0, input2], () => If(Const("false", input), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [WithBooleanMapping(_0), input2]);
var WithString = (input) => If(String3(['"', "'"], input), ([_0, input2]) => [WithStringMapping(_0), input2]);
var WithNull = (input) => If(Const("null", input), ([_0, input2]) => [WithNullMapping(_0), input2]);
var WithUndefined = (input) => If(Const("undefined", input), ([_0, input2]) => [WithUndefinedMapping(_0), input2]);
var WithProperty = (input) => If(If(PropertyKey(input), ([_0, input2]) => If(Const(":", input2), ([_1, input3]) => If(WithValue(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [WithPropertyMapping(_0), input2]);
var WithPropertyList_0 = (input, result = []) => If(If(PropertyDelimiter(input), ([_0, input2]) => If(WithProperty(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => WithPropertyList_0(input2, [...result, _0]), () => [result, input]);
var WithPropertyList = (input) => If(If(If(WithProperty(input), ([_0, input2]) => If(WithPropertyList_0(input2), ([_1, input3]) => If(If(PropertyDelimiter(input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [WithPropertyListMapping(_0), input2]);
var WithObject = (input) => If(If(Const("{", input), ([_0, input2]) => If(WithPropertyList(input2), ([_1, input3]) => If(Const("}", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [WithObjectMapping(_0), input2]);
var WithElementList_0 = (input, result = []) => If(If(Const(",", input), ([_0, input2]) => If(WithValue(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => WithElementList_0(input2, [...result, _0]), () => [result, input]);
var WithElementList = (input) => If(If(If(WithValue(input), ([_0, input2]) => If(WithElementList_0(input2), ([_1, input3]) => If(If(Const(",", input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [WithElementListMapping(_0), input2]);
var WithArray = (input) => If(If(Const("[", input), ([_0, input2]) => If(WithElementList(input2), ([_1, input3]) => If(Const("]", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [WithArrayMapping(_0), input2]);
var WithValue = (input) => If(If(WithBigInt(input), ([_0, input2]) => [_0, input2], () => If(WithNumber(input), ([_0, input2]) => [_0, input2], () => If(WithBoolean(input), ([_0, input2]) => [_0, input2], () => If(WithString(input), ([_0, input2]) => [_0, input2], () => If(WithNull(input), ([_0, input2]) => [_0, input2], () => If(WithUndefined(input), ([_0, input2]) => [_0, input2], () => If(WithObject(input), ([_0, input2]) => [_0, input2], () => If(WithArray(input), ([_0, input2]) => [_0, input2], () => [])))))))), ([_0, input2]) => [WithValueMapping(_0), input2]);
var PatternBigInt = (input) => If(Const("-?(?:0|[1-9][0-9]*)n", input), ([_0, input2]) => [PatternBigIntMapping(_0), input2]);
var PatternString = (input) => If(Const(".*", input), ([_0, input2]) => [PatternStringMapping(_0), input2]);
var PatternNumber = (input) => If(Const("-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?", input), ([_0, input2]) => [PatternNumberMapping(_0), input2]);
var PatternInteger = (input) => If(Const("-?(?:0|[1-9][0-9]*)", input), ([_0, input2]) => [PatternIntegerMapping(_0), input2]);
var PatternNever = (input) => If(Const("(?!)", input), ([_0, input2]) => [PatternNeverMapping(_0), input2]);
var PatternText = (input) => If(Until_1(["-?(?:0|[1-9][0-9]*)n", ".*", "-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?", "-?(?:0|[1-9][0-9]*)", "(?!)", "(", ")", "$", "|"], input), ([_0, input2]) => [PatternTextMapping(_0), input2]);
var PatternBase = (input) => If(If(PatternBigInt(input), ([_0, input2]) => [_0, input2], () => If(PatternString(input), ([_0, input2]) => [_0, input2], () => If(PatternNumber(input), ([_0, input2]) => [_0, input2], () => If(PatternInteger(input), ([_0, input2]) => [_0, input2], () => If(PatternNever(input), ([_0, input2]) => [_0, input2], () => If(PatternGroup(input), ([_0, input2]) => [_0, input2], () => If(PatternText(input), ([_0, input2]) => [_0, input2], () => []))))))), ([_0, input2]) => [PatternBaseMapping(_0), input2]);
var PatternGroup = (input) => If(If(Const("(", input), ([_0, input2]) => If(PatternBody(input2), ([_1, input3]) => If(Const(")", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [PatternGroupMapping(_0), input2]);
var PatternUnion = (input) => If(If(If(PatternTerm(input), ([_0, input2]) => If(Const("|", input2), ([_1, input3]) => If(PatternUnion(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If(If(PatternTerm(input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => []))), ([_0, input2]) => [PatternUnionMapping(_0), input2]);
var PatternTerm = (input) => If(If(PatternBase(input), ([_0, input2]) => If(PatternBody(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [PatternTermMapping(_0), input2]);
var PatternBody = (input) => If(If(PatternUnion(input), ([_0, input2]) => [_0, input2], () => If(PatternTerm(input), ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [PatternBodyMapping(_0), input2]);
var Pattern = (input) => If(If(Const("^", input), ([_0, input2]) => If(PatternBody(input2), ([_1, input3]) => If(Const("$", input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [PatternMapping(_0), input2]);
var InterfaceDeclarationHeritageList_0 = (input, result = []) => If(If(Const(",", input), ([_0, input2]) => If(Type(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => InterfaceDeclarationHeritageList_0(input2, [...result, _0]), () => [result, input]);
var InterfaceDeclarationHeritageList = (input) => If(If(If(Type(input), ([_0, input2]) => If(InterfaceDeclarationHeritageList_0(input2), ([_1, input3]) => If(If(Const(",", input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [InterfaceDeclarationHeritageListMapping(_0), input2]);
var InterfaceDeclarationHeritage = (input) => If(If(If(Const("extends", input), ([_0, input2]) => If(InterfaceDeclarationHeritageList(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [InterfaceDeclarationHeritageMapping(_0), input2]);
var InterfaceDeclarationGeneric = (input) => If(If(Const("interface", input), ([_0, input2]) => If(Ident(input2), ([_1, input3]) => If(GenericParameters(input3), ([_2, input4]) => If(InterfaceDeclarationHeritage(input4), ([_3, input5]) => If(Properties(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [InterfaceDeclarationGenericMapping(_0), input2]);
var InterfaceDeclaration = (input) => If(If(Const("interface", input), ([_0, input2]) => If(Ident(input2), ([_1, input3]) => If(InterfaceDeclarationHeritage(input3), ([_2, input4]) => If(Properties(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [InterfaceDeclarationMapping(_0), input2]);
var TypeAliasDeclarationGeneric = (input) => If(If(Const("type", input), ([_0, input2]) => If(Ident(input2), ([_1, input3]) => If(GenericParameters(input3), ([_2, input4]) => If(Const("=", input4), ([_3, input5]) => If(Type(input5), ([_4, input6]) => [[_0, _1, _2, _3, _4], input6]))))), ([_0, input2]) => [TypeAliasDeclarationGenericMapping(_0), input2]);
var TypeAliasDeclaration = (input) => If(If(Const("type", input), ([_0, input2]) => If(Ident(input2), ([_1, input3]) => If(Const("=", input3), ([_2, input4]) => If(Type(input4), ([_3, input5]) => [[_0, _1, _2, _3], input5])))), ([_0, input2]) => [TypeAliasDeclarationMapping(_0), input2]);
var ExportKeyword = (input) => If(If(If(Const("export", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ExportKeywordMapping(_0), input2]);
var ModuleDeclarationDelimiter = (input) => If(If(If(Const(";", input), ([_0, input2]) => If(Const("\n", input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [_0, input2], () => If(If(Const(";", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => If(If(Const("\n", input), ([_0, input2]) => [[_0], input2]), ([_0, input2]) => [_0, input2], () => []))), ([_0, input2]) => [ModuleDeclarationDelimiterMapping(_0), input2]);
var ModuleDeclarationList_0 = (input, result = []) => If(If(ModuleDeclarationDelimiter(input), ([_0, input2]) => If(ModuleDeclaration(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => ModuleDeclarationList_0(input2, [...result, _0]), () => [result, input]);
var ModuleDeclarationList = (input) => If(If(If(ModuleDeclaration(input), ([_0, input2]) => If(ModuleDeclarationList_0(input2), ([_1, input3]) => If(If(ModuleDeclarationDelimiter(input3), ([_02, input4]) => [[_02], input4], () => [[], input3]), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [_0, input2], () => If([[], input], ([_0, input2]) => [_0, input2], () => [])), ([_0, input2]) => [ModuleDeclarationListMapping(_0), input2]);
var ModuleDeclaration = (input) => If(If(ExportKeyword(input), ([_0, input2]) => If(If(InterfaceDeclarationGeneric(input2), ([_02, input3]) => [_02, input3], () => If(InterfaceDeclaration(input2), ([_02, input3]) => [_02, input3], () => If(TypeAliasDeclarationGeneric(input2), ([_02, input3]) => [_02, input3], () => If(TypeAliasDeclaration(input2), ([_02, input3]) => [_02, input3], () => [])))), ([_1, input3]) => If(OptionalSemiColon(input3), ([_2, input4]) => [[_0, _1, _2], input4]))), ([_0, input2]) => [ModuleDeclarationMapping(_0), input2]);
var Module = (input) => If(If(ModuleDeclaration(input), ([_0, input2]) => If(ModuleDeclarationList(input2), ([_1, input3]) => [[_0, _1], input3])), ([_0, input2]) => [ModuleMapping(_0), input2]);
var Script = (input) => If(If(Module(input), ([_0, input2]) => [_0, input2], () => If(GenericType(input), ([_0, input2]) => [_0, input2], () => If(Type(input), ([_0, input2]) => [_0, input2], () => []))), ([_0, input2]) => [ScriptMapping(_0), input2]);

// ../node_modules/typebox/build/type/engine/patterns/template.mjs
function ParseTemplateIntoTypes(template) {
  const parsed = TemplateLiteralTypes(`\`${template}\``);
  const result = guard_exports.IsEqual(parsed.length, 2) ? parsed[0] : Unreachable();
  return result;
}

// ../node_modules/typebox/build/type/engine/template_literal/encode.mjs
function JoinString(input) {
  return input.join("|");
}
function UnwrapTemplateLiteralPattern(pattern) {
  return pattern.slice(1, pattern.length - 1);
}
function EncodeLiteral(value, right, pattern) {
  return EncodeTypes(right, `${pattern}${value}`);
}
function EncodeBigInt(right, pattern) {
  return EncodeTypes(right, `${pattern}${BigIntPattern}`);
}
function EncodeInteger(right, pattern) {
  return EncodeTypes(right, `${pattern}${IntegerPattern}`);
}
function EncodeNumber(right, pattern) {
  return EncodeTypes(right, `${pattern}${NumberPattern}`);
}
function EncodeBoolean(right, pattern) {
  return EncodeType(Union([Literal("false"), Literal("true")]), right, pattern);
}
function EncodeString(right, pattern) {
  return EncodeTypes(right, `${pattern}${StringPattern}`);
}
function EncodeTemplateLiteral(templatePattern, right, pattern) {
  return EncodeTypes(right, `${pattern}${UnwrapTemplateLiteralPattern(templatePattern)}`);
}
function EncodeTemplateLiteralDeferred(types, right, pattern) {
  const templateLiteral = TemplateLiteralAction(types, {});
  const result = EncodeType(templateLiteral, right, pattern);
  return result;
}
function EncodeEnum(values, right, pattern) {
  const evaluated = EvaluateEnum(values);
  return EncodeType(evaluated, right, pattern);
}
function EncodeUnion(types, right, pattern, result = []) {
  return guard_exports.ShiftLeft(types, (head, tail) => EncodeUnion(tail, right, pattern, [...result, EncodeType(head, [], "")]), () => EncodeTypes(right, `${pattern}(${JoinString(result)})`));
}
function EncodeType(type, right, pattern) {
  return IsEnum(type) ? EncodeEnum(type.enum, right, pattern) : IsInteger2(type) ? EncodeInteger(right, pattern) : IsLiteral(type) ? EncodeLiteral(type.const, right, pattern) : IsBigInt2(type) ? EncodeBigInt(right, pattern) : IsBoolean2(type) ? EncodeBoolean(right, pattern) : IsNumber2(type) ? EncodeNumber(right, pattern) : IsString2(type) ? EncodeString(right, pattern) : IsTemplateLiteral(type) ? EncodeTemplateLiteral(type.pattern, right, pattern) : IsTemplateLiteralDeferred(type) ? EncodeTemplateLiteralDeferred(type.parameters[0], right, pattern) : IsUnion(type) ? EncodeUnion(type.anyOf, right, pattern) : NeverPattern;
}
function EncodeTypes(types, pattern) {
  return guard_exports.ShiftLeft(types, (left, right) => EncodeType(left, right, pattern), () => pattern);
}
function EncodePattern(types) {
  const encoded = EncodeTypes(types, "");
  const result = `^${encoded}$`;
  return result;
}
function TemplateLiteralEncode(types) {
  const pattern = EncodePattern(types);
  const result = TemplateLiteralCreate(pattern);
  return result;
}

// ../node_modules/typebox/build/type/engine/template_literal/instantiate.mjs
function TemplateLiteralAction(types, options) {
  const result = CanInstantiate(types) ? memory_exports.Update(TemplateLiteralEncode(types), {}, options) : TemplateLiteralDeferred(types, options);
  return result;
}
function TemplateLiteralInstantiate(context, state, types, options) {
  const instantiatedTypes = InstantiateTypes(context, state, types);
  return TemplateLiteralAction(instantiatedTypes, options);
}

// ../node_modules/typebox/build/type/types/template_literal.mjs
function TemplateLiteralDeferred(types, options = {}) {
  return Deferred("TemplateLiteral", [types], options);
}
function IsTemplateLiteralDeferred(value) {
  return IsSchema(value) && guard_exports.HasPropertyKey(value, "action") && guard_exports.IsEqual(value.action, "TemplateLiteral");
}
function TemplateLiteralFromTypes(types) {
  return TemplateLiteralAction(types, {});
}
function TemplateLiteralFromString(template) {
  const types = ParseTemplateIntoTypes(template);
  return TemplateLiteralFromTypes(types);
}
function TemplateLiteral2(input, options = {}) {
  const type = guard_exports.IsString(input) ? TemplateLiteralFromString(input) : TemplateLiteralFromTypes(input);
  return memory_exports.Update(type, {}, options);
}
function IsTemplateLiteral(value) {
  return IsKind(value, "TemplateLiteral");
}

// ../node_modules/typebox/build/type/extends/result.mjs
var result_exports = {};
__export(result_exports, {
  ExtendsFalse: () => ExtendsFalse,
  ExtendsTrue: () => ExtendsTrue,
  ExtendsUnion: () => ExtendsUnion,
  IsExtendsFalse: () => IsExtendsFalse,
  IsExtendsTrue: () => IsExtendsTrue,
  IsExtendsTrueLike: () => IsExtendsTrueLike,
  IsExtendsUnion: () => IsExtendsUnion,
  Match: () => Match3
});
function ExtendsUnion(inferred) {
  return memory_exports.Create({ ["~kind"]: "ExtendsUnion" }, { inferred });
}
function IsExtendsUnion(value) {
  return guard_exports.IsObject(value) && guard_exports.HasPropertyKey(value, "~kind") && guard_exports.HasPropertyKey(value, "inferred") && guard_exports.IsEqual(value["~kind"], "ExtendsUnion") && guard_exports.IsObject(value.inferred);
}
function ExtendsTrue(inferred) {
  return memory_exports.Create({ ["~kind"]: "ExtendsTrue" }, { inferred });
}
function IsExtendsTrue(value) {
  return guard_exports.IsObject(value) && guard_exports.HasPropertyKey(value, "~kind") && guard_exports.HasPropertyKey(value, "inferred") && guard_exports.IsEqual(value["~kind"], "ExtendsTrue") && guard_exports.IsObject(value.inferred);
}
function ExtendsFalse() {
  return memory_exports.Create({ ["~kind"]: "ExtendsFalse" }, {});
}
function IsExtendsFalse(value) {
  return guard_exports.IsObject(value) && guard_exports.HasPropertyKey(value, "~kind") && guard_exports.IsEqual(value["~kind"], "ExtendsFalse");
}
function IsExtendsTrueLike(value) {
  return IsExtendsUnion(value) || IsExtendsTrue(value);
}
function Match3(result, true_, false_) {
  return IsExtendsTrueLike(result) ? true_(result.inferred) : false_();
}

// ../node_modules/typebox/build/type/extends/extends_right.mjs
function ExtendsRightInfer(inferred, name, left, right) {
  return Match3(ExtendsLeft(inferred, left, right), (checkInferred) => ExtendsTrue(memory_exports.Assign(memory_exports.Assign(inferred, checkInferred), { [name]: left })), () => ExtendsFalse());
}
function ExtendsRightAny(inferred, _left) {
  return ExtendsTrue(inferred);
}
function ExtendsRightDependent(inferred, left, if_, then_, else_) {
  return Match3(ExtendsLeft(inferred, left, if_), (inferred2) => Match3(ExtendsLeft(inferred2, left, then_), (inferred3) => ExtendsTrue(inferred3), () => ExtendsFalse()), () => Match3(ExtendsLeft(inferred, left, else_), (inferred2) => ExtendsTrue(inferred2), () => ExtendsFalse()));
}
function ExtendsRightEnum(inferred, left, right) {
  const evaluated = EvaluateEnum(right);
  return ExtendsLeft(inferred, left, evaluated);
}
function ExtendsRightIntersect(inferred, left, right) {
  return guard_exports.ShiftLeft(right, (head, tail) => Match3(ExtendsLeft(inferred, left, head), (inferred2) => ExtendsRightIntersect(inferred2, left, tail), () => ExtendsFalse()), () => ExtendsTrue(inferred));
}
function ExtendsRightTemplateLiteral(inferred, left, right) {
  const evaluated = EvaluateTemplateLiteral(right);
  return ExtendsLeft(inferred, left, evaluated);
}
function ExtendsRightUnion(inferred, left, right) {
  return guard_exports.ShiftLeft(right, (head, tail) => Match3(ExtendsLeft(inferred, left, head), (inferred2) => ExtendsTrue(inferred2), () => ExtendsRightUnion(inferred, left, tail)), () => ExtendsFalse());
}
function ExtendsRight(inferred, left, right) {
  return IsAny(right) ? ExtendsRightAny(inferred, left) : IsDependent(right) ? ExtendsRightDependent(inferred, left, right.if, right.then, right.else) : IsEnum(right) ? ExtendsRightEnum(inferred, left, right.enum) : IsInfer(right) ? ExtendsRightInfer(inferred, right.name, left, right.extends) : IsIntersect(right) ? ExtendsRightIntersect(inferred, left, right.allOf) : IsTemplateLiteral(right) ? ExtendsRightTemplateLiteral(inferred, left, right.pattern) : IsUnion(right) ? ExtendsRightUnion(inferred, left, right.anyOf) : IsUnknown(right) ? ExtendsTrue(inferred) : ExtendsFalse();
}

// ../node_modules/typebox/build/type/extends/any.mjs
function ExtendsAny(inferred, left, right) {
  return IsInfer(right) ? ExtendsRight(inferred, left, right) : IsAny(right) ? ExtendsTrue(inferred) : IsUnknown(right) ? ExtendsTrue(inferred) : ExtendsUnion(inferred);
}

// ../node_modules/typebox/build/type/extends/array.mjs
function ExtendsImmutable(left, right) {
  const isImmutableLeft = IsImmutable(left);
  const isImmutableRight = IsImmutable(right);
  return isImmutableLeft && isImmutableRight ? true : !isImmutableLeft && isImmutableRight ? true : isImmutableLeft && !isImmutableRight ? false : true;
}
function ExtendsArray(inferred, arrayLeft, left, right) {
  return IsArray2(right) ? ExtendsImmutable(arrayLeft, right) ? ExtendsLeft(inferred, left, right.items) : ExtendsFalse() : ExtendsRight(inferred, arrayLeft, right);
}

// ../node_modules/typebox/build/type/extends/bigint.mjs
function ExtendsBigInt(inferred, left, right) {
  return IsBigInt2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/boolean.mjs
function ExtendsBoolean(inferred, left, right) {
  return IsBoolean2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/parameters.mjs
function ParameterCompare(inferred, left, leftRest, right, rightRest) {
  const checkLeft = IsInfer(right) ? left : right;
  const checkRight = IsInfer(right) ? right : left;
  const isLeftOptional = IsOptional(left);
  const isRightOptional = IsOptional(right);
  return !isLeftOptional && isRightOptional ? ExtendsFalse() : Match3(ExtendsLeft(inferred, checkLeft, checkRight), (inferred2) => ExtendsParameters(inferred2, leftRest, rightRest), () => ExtendsFalse());
}
function ParameterRight(inferred, left, leftRest, rightRest) {
  return guard_exports.ShiftLeft(rightRest, (head, tail) => ParameterCompare(inferred, left, leftRest, head, tail), () => IsOptional(left) ? ExtendsTrue(inferred) : ExtendsFalse());
}
function ParametersLeft(inferred, left, rightRest) {
  return guard_exports.ShiftLeft(left, (head, tail) => ParameterRight(inferred, head, tail, rightRest), () => ExtendsTrue(inferred));
}
function ExtendsParameters(inferred, left, right) {
  return ParametersLeft(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/return_type.mjs
function ExtendsReturnType(inferred, left, right) {
  return IsVoid(right) ? ExtendsTrue(inferred) : ExtendsLeft(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/constructor.mjs
function ExtendsConstructor(inferred, parameters, returnType, right) {
  return IsAny(right) ? ExtendsTrue(inferred) : IsUnknown(right) ? ExtendsTrue(inferred) : IsConstructor2(right) ? Match3(ExtendsParameters(inferred, parameters, right["parameters"]), (inferred2) => ExtendsReturnType(inferred2, returnType, right["instanceType"]), () => ExtendsFalse()) : ExtendsFalse();
}

// ../node_modules/typebox/build/type/extends/dependent.mjs
function ExtendsDependent(inferred, if_, then_, else_, right) {
  return Match3(ExtendsLeft(inferred, if_, right), () => ExtendsLeft(inferred, then_, right), () => ExtendsLeft(inferred, else_, right));
}

// ../node_modules/typebox/build/type/extends/enum.mjs
function ExtendsEnum(inferred, left, right) {
  const evaluated = EvaluateEnum(left);
  return ExtendsLeft(inferred, evaluated, right);
}

// ../node_modules/typebox/build/type/extends/function.mjs
function ExtendsFunction(inferred, parameters, returnType, right) {
  return IsAny(right) ? ExtendsTrue(inferred) : IsUnknown(right) ? ExtendsTrue(inferred) : IsFunction2(right) ? Match3(ExtendsParameters(inferred, parameters, right["parameters"]), (inferred2) => ExtendsReturnType(inferred2, returnType, right["returnType"]), () => ExtendsFalse()) : ExtendsFalse();
}

// ../node_modules/typebox/build/type/extends/integer.mjs
function ExtendsInteger(inferred, left, right) {
  return IsInteger2(right) ? ExtendsTrue(inferred) : IsNumber2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/intersect.mjs
function ExtendsIntersect(inferred, left, right) {
  const evaluated = EvaluateIntersect(left);
  return ExtendsLeft(inferred, evaluated, right);
}

// ../node_modules/typebox/build/type/extends/literal.mjs
function ExtendsLiteralValue(inferred, left, right) {
  return left === right ? ExtendsTrue(inferred) : ExtendsFalse();
}
function ExtendsLiteralBigInt(inferred, left, right) {
  return IsLiteral(right) ? ExtendsLiteralValue(inferred, left, right.const) : IsBigInt2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, Literal(left), right);
}
function ExtendsLiteralBoolean(inferred, left, right) {
  return IsLiteral(right) ? ExtendsLiteralValue(inferred, left, right.const) : IsBoolean2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, Literal(left), right);
}
function ExtendsLiteralNumber(inferred, left, right) {
  return IsLiteral(right) ? ExtendsLiteralValue(inferred, left, right.const) : IsNumber2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, Literal(left), right);
}
function ExtendsLiteralString(inferred, left, right) {
  return IsLiteral(right) ? ExtendsLiteralValue(inferred, left, right.const) : IsString2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, Literal(left), right);
}
function ExtendsLiteral(inferred, left, right) {
  return guard_exports.IsBigInt(left.const) ? ExtendsLiteralBigInt(inferred, left.const, right) : guard_exports.IsBoolean(left.const) ? ExtendsLiteralBoolean(inferred, left.const, right) : guard_exports.IsNumber(left.const) ? ExtendsLiteralNumber(inferred, left.const, right) : guard_exports.IsString(left.const) ? ExtendsLiteralString(inferred, left.const, right) : Unreachable();
}

// ../node_modules/typebox/build/type/extends/never.mjs
function ExtendsNever(inferred, left, right) {
  return IsInfer(right) ? ExtendsRight(inferred, left, right) : ExtendsTrue(inferred);
}

// ../node_modules/typebox/build/type/extends/null.mjs
function ExtendsNull(inferred, left, right) {
  return IsNull2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/number.mjs
function ExtendsNumber(inferred, left, right) {
  return IsNumber2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/object.mjs
function ExtendsPropertyOptional(inferred, left, right) {
  return IsOptional(left) ? IsOptional(right) ? ExtendsTrue(inferred) : ExtendsFalse() : ExtendsTrue(inferred);
}
function ExtendsProperty(inferred, left, right) {
  return (
    // Right TInfer<TNever> is TExtendsFalse
    IsInfer(right) && IsNever(right.extends) ? ExtendsFalse() : Match3(ExtendsLeft(inferred, left, right), (inferred2) => ExtendsPropertyOptional(inferred2, left, right), () => ExtendsFalse())
  );
}
function ExtractInferredProperties(keys, properties) {
  return keys.reduce((result, key) => {
    return key in properties ? IsExtendsTrueLike(properties[key]) ? { ...result, ...properties[key].inferred } : Unreachable() : Unreachable();
  }, {});
}
function ExtendsPropertiesComparer(inferred, left, right) {
  const properties = {};
  for (const rightKey of guard_exports.Keys(right)) {
    properties[rightKey] = rightKey in left ? ExtendsProperty({}, left[rightKey], right[rightKey]) : IsOptional(right[rightKey]) ? IsInfer(right[rightKey]) ? ExtendsTrue(memory_exports.Assign(inferred, { [right[rightKey].name]: right[rightKey].extends })) : ExtendsTrue(inferred) : ExtendsFalse();
  }
  const checked = guard_exports.Values(properties).every((result) => IsExtendsTrueLike(result));
  const extracted = checked ? ExtractInferredProperties(guard_exports.Keys(properties), properties) : {};
  return checked ? ExtendsTrue(extracted) : ExtendsFalse();
}
function ExtendsProperties(inferred, left, right) {
  const compared = ExtendsPropertiesComparer(inferred, left, right);
  return IsExtendsTrueLike(compared) ? ExtendsTrue(memory_exports.Assign(inferred, compared.inferred)) : ExtendsFalse();
}
function ExtendsObjectToObject(inferred, left, right) {
  return ExtendsProperties(inferred, left, right);
}
function RecordMergeInferred(left, right) {
  return guard_exports.Keys(right).reduce((result, key) => {
    return {
      ...result,
      [key]: guard_exports.HasPropertyKey(left, key) ? IsUnion(result[key]) ? Union([...result[key].anyOf, right[key]]) : Union([left[key], right[key]]) : right[key]
    };
  }, left);
}
function ExtendsRecordComparer(properties, keys, type, result) {
  return guard_exports.ShiftLeft(keys, (left, right) => Match3(ExtendsLeft({}, properties[left], type), (inferred) => ExtendsRecordComparer(properties, right, type, RecordMergeInferred(result, inferred)), () => ExtendsFalse()), () => ExtendsTrue(result));
}
function ExtendsObjectToRecord(inferred, properties, _pattern, value) {
  const keys = guard_exports.Keys(properties);
  const result = ExtendsRecordComparer(properties, keys, value, inferred);
  return result;
}
function ExtendsObject(inferred, left, right) {
  return IsRecord(right) ? ExtendsObjectToRecord(inferred, left, RecordPattern(right), RecordValue(right)) : IsObject2(right) ? ExtendsObjectToObject(inferred, left, right.properties) : ExtendsRight(inferred, _Object_(left), right);
}

// ../node_modules/typebox/build/type/extends/record.mjs
function FromObject(inferred, properties) {
  return guard_exports.IsEqual(guard_exports.Keys(properties).length, 0) ? ExtendsTrue(inferred) : ExtendsFalse();
}
function FromRecord(inferred, _leftKey, leftValue, _rightKey, rightValue) {
  return ExtendsLeft(inferred, leftValue, rightValue);
}
function ExtendsRecord(inferred, leftPattern, leftValue, right) {
  return IsRecord(right) ? FromRecord(inferred, RecordPatternToType(leftPattern), leftValue, RecordPatternToType(RecordPattern(right)), RecordValue(right)) : IsObject2(right) ? FromObject(inferred, right.properties) : IsAny(right) ? ExtendsTrue(inferred) : IsUnknown(right) ? ExtendsTrue(inferred) : ExtendsFalse();
}

// ../node_modules/typebox/build/type/extends/string.mjs
function ExtendsString(inferred, left, right) {
  return IsString2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/symbol.mjs
function ExtendsSymbol(inferred, left, right) {
  return IsSymbol2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/template_literal.mjs
function ExtendsTemplateLiteral(inferred, left, right) {
  const evaluated = EvaluateTemplateLiteral(left);
  return ExtendsLeft(inferred, evaluated, right);
}

// ../node_modules/typebox/build/type/extends/inference.mjs
function Inferrable(name, type) {
  return memory_exports.Create({ "~kind": "Inferrable" }, { name, type }, {});
}
function IsInferable(value) {
  return guard_exports.IsObject(value) && guard_exports.HasPropertyKey(value, "~kind") && guard_exports.HasPropertyKey(value, "name") && guard_exports.HasPropertyKey(value, "type") && guard_exports.IsEqual(value["~kind"], "Inferrable") && guard_exports.IsString(value.name) && guard_exports.IsObject(value.type);
}
function TryRestInferable(type) {
  return IsRest(type) ? IsInfer(type.items) ? IsArray2(type.items.extends) ? Inferrable(type.items.name, type.items.extends.items) : IsUnknown(type.items.extends) ? Inferrable(type.items.name, type.items.extends) : void 0 : Unreachable() : void 0;
}
function TryInferable(type) {
  return IsInfer(type) ? Inferrable(type.name, type.extends) : void 0;
}
function TryInferResults(rest, right) {
  const result = [];
  for (const head of rest) {
    if (!IsExtendsTrueLike(ExtendsLeft({}, head, right)))
      return void 0;
    result.push(head);
  }
  return result;
}
function InferTupleResult(inferred, name, left, right) {
  const results = TryInferResults(left, right);
  return guard_exports.IsArray(results) ? ExtendsTrue(memory_exports.Assign(inferred, { [name]: Tuple(results) })) : ExtendsFalse();
}
function InferUnionResult(inferred, name, left, right) {
  const results = TryInferResults(left, right);
  return guard_exports.IsArray(results) ? ExtendsTrue(memory_exports.Assign(inferred, { [name]: Union(results) })) : ExtendsFalse();
}

// ../node_modules/typebox/build/type/extends/tuple.mjs
function Reverse(types) {
  return [...types].reverse();
}
function ApplyReverse(types, reversed) {
  return reversed ? Reverse(types) : types;
}
function Reversed(types) {
  const first = types.length > 0 ? types[0] : void 0;
  const inferrable = IsSchema(first) ? TryRestInferable(first) : void 0;
  return IsSchema(inferrable);
}
function ElementsCompare(inferred, reversed, left, leftRest, right, rightRest) {
  return Match3(ExtendsLeft(inferred, left, right), (checkInferred) => Elements(checkInferred, reversed, leftRest, rightRest), () => ExtendsFalse());
}
function ElementsLeft(inferred, reversed, leftRest, right, rightRest) {
  const inferable = TryRestInferable(right);
  return (
    // Rest Inferrable Right Means we delegate to TInferTupleResult to Generate a Result
    IsInferable(inferable) ? InferTupleResult(inferred, inferable["name"], ApplyReverse(leftRest, reversed), inferable["type"]) : guard_exports.ShiftLeft(leftRest, (head, tail) => ElementsCompare(inferred, reversed, head, tail, right, rightRest), () => ExtendsFalse())
  );
}
function ElementsRight(inferred, reversed, leftRest, rightRest) {
  return guard_exports.ShiftLeft(rightRest, (head, tail) => ElementsLeft(inferred, reversed, leftRest, head, tail), () => guard_exports.IsEqual(leftRest.length, 0) ? ExtendsTrue(inferred) : ExtendsFalse());
}
function Elements(inferred, reversed, leftRest, rightRest) {
  return ElementsRight(inferred, reversed, leftRest, rightRest);
}
function ExtendsTupleToTuple(inferred, left, right) {
  const instantiatedRight = InstantiateElements(inferred, State([], []), right);
  const reversed = Reversed(instantiatedRight);
  return Elements(inferred, reversed, ApplyReverse(left, reversed), ApplyReverse(instantiatedRight, reversed));
}
function ExtendsTupleToArrayReduce(inferred, left, right) {
  for (const head of left) {
    const result = ExtendsLeft(inferred, head, right);
    if (!IsExtendsTrueLike(result))
      return result;
    inferred = result.inferred;
  }
  return ExtendsTrue(inferred);
}
function ExtendsTupleToArray(inferred, left, right) {
  const inferrable = TryInferable(right);
  return IsInferable(inferrable) ? InferUnionResult(inferred, inferrable["name"], left, inferrable["type"]) : ExtendsTupleToArrayReduce(inferred, left, right);
}
function ExtendsTuple(inferred, left, right) {
  const instantiatedLeft = InstantiateElements(inferred, State([], []), left);
  return IsTuple(right) ? ExtendsTupleToTuple(inferred, instantiatedLeft, right.items) : IsArray2(right) ? ExtendsTupleToArray(inferred, instantiatedLeft, right.items) : ExtendsRight(inferred, Tuple(instantiatedLeft), right);
}

// ../node_modules/typebox/build/type/extends/undefined.mjs
function ExtendsUndefined(inferred, left, right) {
  return IsVoid(right) ? ExtendsTrue(inferred) : IsUndefined2(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/union.mjs
function ExtendsUnionSome(inferred, type, unionTypes) {
  return guard_exports.ShiftLeft(unionTypes, (head, tail) => Match3(ExtendsLeft(inferred, type, head), (inferred2) => ExtendsTrue(inferred2), () => ExtendsUnionSome(inferred, type, tail)), () => ExtendsFalse());
}
function ExtendsUnionLeft(inferred, left, right) {
  return guard_exports.ShiftLeft(left, (head, tail) => Match3(ExtendsUnionSome(inferred, head, right), (inferred2) => ExtendsUnionLeft(inferred2, tail, right), () => ExtendsFalse()), () => ExtendsTrue(inferred));
}
function ExtendsUnion2(inferred, left, right) {
  const inferrable = TryInferable(right);
  return IsInferable(inferrable) ? InferUnionResult(inferred, inferrable.name, left, inferrable.type) : IsUnion(right) ? ExtendsUnionLeft(inferred, left, right.anyOf) : ExtendsUnionLeft(inferred, left, [right]);
}

// ../node_modules/typebox/build/type/extends/unknown.mjs
function ExtendsUnknown(inferred, left, right) {
  return IsInfer(right) ? ExtendsRight(inferred, left, right) : IsAny(right) ? ExtendsTrue(inferred) : IsUnknown(right) ? ExtendsTrue(inferred) : ExtendsFalse();
}

// ../node_modules/typebox/build/type/extends/void.mjs
function ExtendsVoid(inferred, left, right) {
  return IsVoid(right) ? ExtendsTrue(inferred) : ExtendsRight(inferred, left, right);
}

// ../node_modules/typebox/build/type/extends/extends_left.mjs
function ExtendsLeft(inferred, left, right) {
  return IsAny(left) ? ExtendsAny(inferred, left, right) : IsArray2(left) ? ExtendsArray(inferred, left, left.items, right) : IsBigInt2(left) ? ExtendsBigInt(inferred, left, right) : IsBoolean2(left) ? ExtendsBoolean(inferred, left, right) : IsConstructor2(left) ? ExtendsConstructor(inferred, left.parameters, left.instanceType, right) : IsDependent(left) ? ExtendsDependent(inferred, left.if, left.then, left.else, right) : IsEnum(left) ? ExtendsEnum(inferred, left.enum, right) : IsFunction2(left) ? ExtendsFunction(inferred, left.parameters, left.returnType, right) : IsInteger2(left) ? ExtendsInteger(inferred, left, right) : IsIntersect(left) ? ExtendsIntersect(inferred, left.allOf, right) : IsLiteral(left) ? ExtendsLiteral(inferred, left, right) : IsNever(left) ? ExtendsNever(inferred, left, right) : IsNull2(left) ? ExtendsNull(inferred, left, right) : IsNumber2(left) ? ExtendsNumber(inferred, left, right) : IsObject2(left) ? ExtendsObject(inferred, left.properties, right) : IsRecord(left) ? ExtendsRecord(inferred, RecordPattern(left), RecordValue(left), right) : IsString2(left) ? ExtendsString(inferred, left, right) : IsSymbol2(left) ? ExtendsSymbol(inferred, left, right) : IsTemplateLiteral(left) ? ExtendsTemplateLiteral(inferred, left.pattern, right) : IsTuple(left) ? ExtendsTuple(inferred, left.items, right) : IsUndefined2(left) ? ExtendsUndefined(inferred, left, right) : IsUnion(left) ? ExtendsUnion2(inferred, left.anyOf, right) : IsUnknown(left) ? ExtendsUnknown(inferred, left, right) : IsVoid(left) ? ExtendsVoid(inferred, left, right) : ExtendsFalse();
}

// ../node_modules/typebox/build/type/engine/interface/instantiate.mjs
function InterfaceOperation(heritage, properties) {
  const result = EvaluateIntersect([...heritage, _Object_(properties)]);
  return result;
}
function InterfaceAction(heritage, properties, options) {
  const result = CanInstantiate(heritage) ? memory_exports.Update(InterfaceOperation(heritage, properties), {}, options) : InterfaceDeferred(heritage, properties, options);
  return result;
}
function InterfaceInstantiate(context, state, heritage, properties, options) {
  const instantiatedHeritage = InstantiateTypes(context, state, heritage);
  const instantiatedProperties = InstantiateProperties(context, state, properties);
  return InterfaceAction(instantiatedHeritage, instantiatedProperties, options);
}

// ../node_modules/typebox/build/type/action/interface.mjs
function InterfaceDeferred(heritage, properties, options = {}) {
  return Deferred("Interface", [heritage, properties], options);
}
function IsInterfaceDeferred(value) {
  return IsSchema(value) && guard_exports.HasPropertyKey(value, "action") && guard_exports.IsEqual(value.action, "Interface");
}
function Interface(heritage, properties, options = {}) {
  return InterfaceAction(heritage, properties, options);
}

// ../node_modules/typebox/build/type/engine/cyclic/check.mjs
function FromRef(stack, context, ref) {
  return stack.includes(ref) ? true : FromType3([...stack, ref], context, context[ref]);
}
function FromProperties(stack, context, properties) {
  const types = PropertyValues(properties);
  return FromTypes2(stack, context, types);
}
function FromTypes2(stack, context, types) {
  return guard_exports.ShiftLeft(types, (left, right) => FromType3(stack, context, left) ? true : FromTypes2(stack, context, right), () => false);
}
function FromType3(stack, context, type) {
  return IsRef(type) ? FromRef(stack, context, type.$ref) : IsArray2(type) ? FromType3(stack, context, type.items) : IsConstructor2(type) ? FromTypes2(stack, context, [...type.parameters, type.instanceType]) : IsFunction2(type) ? FromTypes2(stack, context, [...type.parameters, type.returnType]) : IsInterfaceDeferred(type) ? FromProperties(stack, context, type.parameters[1]) : IsIntersect(type) ? FromTypes2(stack, context, type.allOf) : IsObject2(type) ? FromProperties(stack, context, type.properties) : IsUnion(type) ? FromTypes2(stack, context, type.anyOf) : IsTuple(type) ? FromTypes2(stack, context, type.items) : IsRecord(type) ? FromType3(stack, context, RecordValue(type)) : false;
}
function CyclicCheck(stack, context, type) {
  const result = FromType3(stack, context, type);
  return result;
}

// ../node_modules/typebox/build/type/engine/cyclic/candidates.mjs
function ResolveCandidateKeys(context, keys) {
  return keys.reduce((result, left) => {
    return CyclicCheck([left], context, context[left]) ? [...result, left] : result;
  }, []);
}
function CyclicCandidates(context) {
  const keys = PropertyKeys(context);
  const result = ResolveCandidateKeys(context, keys);
  return result;
}

// ../node_modules/typebox/build/type/engine/cyclic/dependencies.mjs
function FromRef2(context, ref, result) {
  return result.includes(ref) ? result : ref in context ? FromType4(context, context[ref], [...result, ref]) : Unreachable();
}
function FromProperties2(context, properties, result) {
  const types = PropertyValues(properties);
  return FromTypes3(context, types, result);
}
function FromTypes3(context, types, result) {
  return types.reduce((result2, left) => {
    return FromType4(context, left, result2);
  }, result);
}
function FromType4(context, type, result) {
  return IsRef(type) ? FromRef2(context, type.$ref, result) : IsArray2(type) ? FromType4(context, type.items, result) : IsConstructor2(type) ? FromTypes3(context, [...type.parameters, type.instanceType], result) : IsFunction2(type) ? FromTypes3(context, [...type.parameters, type.returnType], result) : IsInterfaceDeferred(type) ? FromProperties2(context, type.parameters[1], result) : IsIntersect(type) ? FromTypes3(context, type.allOf, result) : IsObject2(type) ? FromProperties2(context, type.properties, result) : IsUnion(type) ? FromTypes3(context, type.anyOf, result) : IsTuple(type) ? FromTypes3(context, type.items, result) : IsRecord(type) ? FromType4(context, RecordValue(type), result) : result;
}
function CyclicDependencies(context, key, type) {
  const result = FromType4(context, type, [key]);
  return result;
}

// ../node_modules/typebox/build/type/engine/cyclic/extends.mjs
function FromRef3(_ref) {
  return Any();
}
function FromProperties3(properties) {
  return guard_exports.Keys(properties).reduce((result, key) => {
    return { ...result, [key]: FromType5(properties[key]) };
  }, {});
}
function FromTypes4(types) {
  return types.reduce((result, left) => {
    return [...result, FromType5(left)];
  }, []);
}
function FromType5(type) {
  return IsRef(type) ? FromRef3(type.$ref) : IsArray2(type) ? _Array_(FromType5(type.items), ArrayOptions(type)) : IsConstructor2(type) ? Constructor(FromTypes4(type.parameters), FromType5(type.instanceType)) : IsFunction2(type) ? _Function_(FromTypes4(type.parameters), FromType5(type.returnType)) : IsIntersect(type) ? Intersect(FromTypes4(type.allOf)) : IsObject2(type) ? _Object_(FromProperties3(type.properties)) : IsRecord(type) ? Record(RecordKey(type), FromType5(RecordValue(type))) : IsUnion(type) ? Union(FromTypes4(type.anyOf)) : IsTuple(type) ? Tuple(FromTypes4(type.items)) : type;
}
function CyclicAnyFromParameters(defs, ref) {
  return ref in defs ? FromType5(defs[ref]) : Unknown();
}
function CyclicExtends(type) {
  return CyclicAnyFromParameters(type.$defs, type.$ref);
}

// ../node_modules/typebox/build/type/engine/cyclic/instantiate.mjs
function CyclicInterface(context, heritage, properties) {
  const instantiatedHeritage = InstantiateTypes(context, State([], []), heritage);
  const instantiatedProperties = InstantiateProperties({}, State([], []), properties);
  const evaluatedInterface = EvaluateIntersect([...instantiatedHeritage, _Object_(instantiatedProperties)]);
  return evaluatedInterface;
}
function CyclicDefinitions(context, dependencies) {
  const keys = guard_exports.Keys(context).filter((key) => dependencies.includes(key));
  return keys.reduce((result, key) => {
    const type = context[key];
    const instantiatedType = IsInterfaceDeferred(type) ? CyclicInterface(context, type.parameters[0], type.parameters[1]) : type;
    return { ...result, [key]: instantiatedType };
  }, {});
}
function InstantiateCyclic(context, ref, type) {
  const dependencies = CyclicDependencies(context, ref, type);
  const definitions = CyclicDefinitions(context, dependencies);
  const result = Cyclic(definitions, ref);
  return result;
}

// ../node_modules/typebox/build/type/engine/cyclic/target.mjs
function Resolve(defs, ref) {
  return ref in defs ? IsRef(defs[ref]) ? Resolve(defs, defs[ref].$ref) : defs[ref] : Never();
}
function CyclicTarget(defs, ref) {
  const result = Resolve(defs, ref);
  return result;
}

// ../node_modules/typebox/build/type/extends/extends.mjs
function Canonical(type) {
  return IsCyclic(type) ? CyclicExtends(type) : IsUnsafe(type) ? Unknown() : type;
}
function Extends(inferred, left, right) {
  const canonicalLeft = Canonical(left);
  const canonicalRight = Canonical(right);
  return ExtendsLeft(inferred, canonicalLeft, canonicalRight);
}

// ../node_modules/typebox/build/type/engine/evaluate/compare.mjs
var CompareResultEqual = 0;
var CompareResultDisjoint = 1;
var CompareResultLeftInside = 2;
var CompareResultRightInside = 3;
function Compare(left, right) {
  const extendsCheck = [Extends({}, left, right), Extends({}, right, left)];
  return result_exports.IsExtendsTrueLike(extendsCheck[0]) && result_exports.IsExtendsTrueLike(extendsCheck[1]) ? CompareResultEqual : result_exports.IsExtendsTrueLike(extendsCheck[0]) && result_exports.IsExtendsFalse(extendsCheck[1]) ? CompareResultLeftInside : result_exports.IsExtendsFalse(extendsCheck[0]) && result_exports.IsExtendsTrueLike(extendsCheck[1]) ? CompareResultRightInside : CompareResultDisjoint;
}

// ../node_modules/typebox/build/type/engine/evaluate/broaden.mjs
function BroadenFilter(type, types, result = [], all = types) {
  return guard_exports.ShiftLeft(types, (left, right) => {
    const compare = Compare(type, left);
    return guard_exports.IsEqual(compare, CompareResultLeftInside) || guard_exports.IsEqual(compare, CompareResultEqual) ? all : guard_exports.IsEqual(compare, CompareResultDisjoint) ? BroadenFilter(type, right, [...result, left], all) : BroadenFilter(type, right, result, all);
  }, () => [...result, type]);
}
function BroadenType(type, types, result) {
  const evaluated = EvaluateType(type);
  return IsAny(evaluated) ? [evaluated] : (
    // terminate (always the most broad)
    IsUnknown(evaluated) ? [evaluated] : (
      // terminate (always the most broad)
      IsNever(evaluated) ? BroadenTypes(types, result) : (
        // ignored: never is dropped
        IsObject2(evaluated) ? BroadenTypes(types, [...result, evaluated]) : (
          // objects are always considered (too expensive to compare)
          BroadenTypes(types, BroadenFilter(evaluated, result))
        )
      )
    )
  );
}
function BroadenTypes(types, result = []) {
  return guard_exports.ShiftLeft(types, (left, right) => BroadenType(left, right, result), () => result);
}
function Broaden(types) {
  const broadened = BroadenTypes(types);
  const flattened = Flatten(broadened);
  return flattened;
}

// ../node_modules/typebox/build/type/engine/evaluate/instantiate.mjs
function EvaluateAction(type, options) {
  const result = memory_exports.Update(EvaluateType(type), {}, options);
  return result;
}
function EvaluateInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return EvaluateAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/engine/call/distribute_arguments.mjs
function CollectDistributionNames(expression, result = []) {
  return (
    // Conditional
    IsDeferred(expression) && guard_exports.IsEqual(expression.action, "Conditional") ? IsRef(expression.parameters[0]) ? CollectDistributionNames(expression.parameters[2], CollectDistributionNames(expression.parameters[3], [...result, expression.parameters[0]["$ref"]])) : CollectDistributionNames(expression.parameters[2], CollectDistributionNames(expression.parameters[3], result)) : IsDeferred(expression) && guard_exports.IsEqual(expression.action, "Mapped") ? IsDeferred(expression.parameters[1]) && guard_exports.IsEqual(expression.parameters[1].action, "KeyOf") && IsRef(expression.parameters[1].parameters[0]) ? [...result, expression.parameters[1].parameters[0]["$ref"]] : result : result
  );
}
function BuildDistributionArray(parameters, names) {
  return parameters.reduce((result, left) => [...result, names.includes(left.name)], []);
}
function ZipDistributionArray(arguments_, distributionArray, result = []) {
  return guard_exports.ShiftLeft(arguments_, (argumentLeft, argumentRight) => guard_exports.ShiftLeft(distributionArray, (booleanLeft, booleanRight) => ZipDistributionArray(argumentRight, booleanRight, [...result, [booleanLeft, argumentLeft]]), () => result), () => result);
}
function CanonicalArgument(type) {
  return IsTemplateLiteral(type) ? EvaluateTemplateLiteral(type.pattern) : IsEnum(type) ? EvaluateEnum(type.enum) : type;
}
function Expand(type) {
  const canonicalArgument = CanonicalArgument(type);
  return IsUnion(canonicalArgument) ? [...canonicalArgument.anyOf] : [canonicalArgument];
}
function Append(current, type) {
  return current.reduce((result, left) => [...result, [...left, type]], []);
}
function Cross(current, variants) {
  return variants.reduce((result, left) => {
    return [...result, ...Append(current, left)];
  }, []);
}
function Distribute2(zipped) {
  return zipped.reduce((result, left) => {
    return guard_exports.IsEqual(left[0], true) ? Cross(result, Expand(left[1])) : Cross(result, [left[1]]);
  }, [[]]);
}
function DistributeArguments(parameters, arguments_, expression) {
  const distributionNames = CollectDistributionNames(expression);
  const distributionArray = BuildDistributionArray(parameters, distributionNames);
  const zippedArguments = ZipDistributionArray(arguments_, distributionArray);
  return IsDeferred(expression) && guard_exports.IsEqual(expression.action, "Conditional") ? Distribute2(zippedArguments) : IsDeferred(expression) && guard_exports.IsEqual(expression.action, "Mapped") ? Distribute2(zippedArguments) : [arguments_];
}

// ../node_modules/typebox/build/type/engine/call/resolve_target.mjs
function FromNotResolvable() {
  return ["(not-resolvable)", Never()];
}
function FromNotGeneric() {
  return ["(not-generic)", Never()];
}
function FromGeneric(name, parameters, expression) {
  return [name, Generic(parameters, expression)];
}
function FromRef4(context, ref, arguments_) {
  return ref in context ? FromType6(context, ref, context[ref], arguments_) : FromNotResolvable();
}
function FromType6(context, name, target3, arguments_) {
  return IsGeneric(target3) ? FromGeneric(name, target3.parameters, target3.expression) : IsRef(target3) ? FromRef4(context, target3.$ref, arguments_) : FromNotGeneric();
}
function ResolveTarget(context, target3, arguments_) {
  return FromType6(context, "(anonymous)", target3, arguments_);
}

// ../node_modules/typebox/build/type/engine/call/resolve_arguments.mjs
function AssertArgumentExtends(name, type, extends_) {
  if (IsInfer(type) || IsCall(type) || result_exports.IsExtendsTrueLike(Extends({}, type, extends_)))
    return;
  const cause = { parameter: name, expect: extends_, actual: type };
  throw new Error(`Argument for parameter ${name} does not satisfy constraint`, { cause });
}
function BindArgument(context, state, name, extends_, type) {
  const instantiatedArgument = InstantiateType(context, state, type);
  AssertArgumentExtends(name, instantiatedArgument, extends_);
  return memory_exports.Assign(context, { [name]: instantiatedArgument });
}
function BindArguments(context, state, parameterLeft, parameterRight, arguments_) {
  const instantiatedExtends = InstantiateType(context, State(state.callstack, []), parameterLeft.extends);
  const instantiatedEquals = InstantiateType(context, State(state.callstack, []), parameterLeft.equals);
  return guard_exports.ShiftLeft(arguments_, (left, right) => BindParameters(BindArgument(context, state, parameterLeft["name"], instantiatedExtends, left), state, parameterRight, right), () => BindParameters(BindArgument(context, state, parameterLeft["name"], instantiatedExtends, instantiatedEquals), state, parameterRight, []));
}
function BindParameters(context, state, parameters, arguments_) {
  return guard_exports.ShiftLeft(parameters, (left, right) => BindArguments(context, state, left, right, arguments_), () => context);
}
function ResolveArgumentsContext(context, state, parameters, arguments_) {
  return BindParameters(context, state, parameters, arguments_);
}

// ../node_modules/typebox/build/type/engine/call/instantiate.mjs
var instantiationDepth = 0;
var instantiationCount = 0;
function InstantiationAssert() {
  if (guard_exports.IsLessThan(instantiationCount, settings_exports.Get().maxInstantiationCount))
    return;
  throw Error("Type instantiation is excessively deep and possibly infinite");
}
function InstantiationIncrement() {
  InstantiationAssert();
  instantiationCount++;
  instantiationDepth++;
}
function InstantiationDecrement() {
  instantiationDepth--;
  if (guard_exports.IsEqual(instantiationDepth, 0))
    instantiationCount = 0;
}
function Peek(state) {
  const result = guard_exports.IsGreaterThan(state.callstack.length, 0) ? state.callstack[state.callstack.length - 1] : "";
  return result;
}
function IsTailReturn(state, name) {
  const result = guard_exports.IsEqual(Peek(state), name);
  return result;
}
function IsTailCall(returnType, name) {
  const result = IsCall(returnType) && IsRef(returnType.target) && guard_exports.IsEqual(name, returnType["target"]["$ref"]);
  return result;
}
function CallDispatch(context, state, target3, parameters, expression, arguments_) {
  InstantiationIncrement();
  try {
    const argumentsContext = ResolveArgumentsContext(context, state, parameters, arguments_);
    const returnType = InstantiateType(argumentsContext, State([...state["callstack"], target3["$ref"]], state["visited"]), expression);
    const tailArguments = IsCall(returnType) ? InstantiateTypes(argumentsContext, State([], []), returnType.arguments) : [];
    return IsTailCall(returnType, target3["$ref"]) ? CallDispatch(context, State([], []), target3, parameters, expression, tailArguments) : InstantiateType(argumentsContext, State([], []), returnType);
  } finally {
    InstantiationDecrement();
  }
}
function CallDistributed(context, state, target3, parameters, expression, distributedArguments) {
  return distributedArguments.reduce((result, arguments_) => {
    const returnType = CallDispatch(context, state, target3, parameters, expression, arguments_);
    return [...result, returnType];
  }, []);
}
function CallImmediate(context, state, target3, parameters, expression, arguments_) {
  const distributedArguments = DistributeArguments(parameters, arguments_, expression);
  const returnTypes = CallDistributed(context, state, target3, parameters, expression, distributedArguments);
  const result = guard_exports.IsEqual(returnTypes.length, 1) ? returnTypes[0] : EvaluateUnion(returnTypes);
  return result;
}
function CallInstantiate(context, state, target3, arguments_) {
  const instantiatedArguments = InstantiateTypes(context, state, arguments_);
  const resolved = ResolveTarget(context, target3, arguments_);
  const name = resolved[0];
  const type = resolved[1];
  const result = IsGeneric(type) ? IsTailReturn(state, name) ? CallConstruct(Ref(name), instantiatedArguments) : CallImmediate(context, state, Ref(name), type.parameters, type.expression, instantiatedArguments) : CallConstruct(target3, instantiatedArguments);
  return result;
}

// ../node_modules/typebox/build/type/types/call.mjs
function CallConstruct(target3, arguments_) {
  return memory_exports.Create({ ["~kind"]: "Call" }, { type: "call", target: target3, arguments: arguments_ }, {});
}
function Call(target3, arguments_) {
  return CallInstantiate({}, State([], []), target3, arguments_);
}
function IsCall(value) {
  return IsKind(value, "Call");
}

// ../node_modules/typebox/build/type/engine/immutable/instantiate_remove.mjs
function RemoveImmutableOperation(type) {
  return memory_exports.Discard(type, ["~immutable"]);
}
function RemoveImmutableAction(type, options) {
  const result = memory_exports.Update(RemoveImmutableOperation(type), {}, options);
  return result;
}
function RemoveImmutableInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return RemoveImmutableAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/engine/intrinsics/mapping.mjs
function ApplyMapping(mapping, value) {
  return mapping(value);
}

// ../node_modules/typebox/build/type/engine/intrinsics/from_literal.mjs
function FromLiteral3(mapping, value) {
  return guard_exports.IsString(value) ? Literal(ApplyMapping(mapping, value)) : Literal(value);
}

// ../node_modules/typebox/build/type/engine/intrinsics/from_template_literal.mjs
function FromTemplateLiteral(mapping, pattern) {
  const evaluated = EvaluateTemplateLiteral(pattern);
  const result = FromType7(mapping, evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/intrinsics/from_union.mjs
function FromUnion2(mapping, types) {
  const result = types.map((type) => FromType7(mapping, type));
  return Union(result);
}

// ../node_modules/typebox/build/type/engine/intrinsics/from_type.mjs
function FromType7(mapping, type) {
  return IsLiteral(type) ? FromLiteral3(mapping, type.const) : IsTemplateLiteral(type) ? FromTemplateLiteral(mapping, type.pattern) : IsUnion(type) ? FromUnion2(mapping, type.anyOf) : type;
}

// ../node_modules/typebox/build/type/action/capitalize.mjs
function CapitalizeDeferred(type, options = {}) {
  return Deferred("Capitalize", [type], options);
}
function Capitalize(type, options = {}) {
  return CapitalizeAction(type, options);
}

// ../node_modules/typebox/build/type/action/lowercase.mjs
function LowercaseDeferred(type, options = {}) {
  return Deferred("Lowercase", [type], options);
}
function Lowercase(type, options = {}) {
  return LowercaseAction(type, options);
}

// ../node_modules/typebox/build/type/action/uncapitalize.mjs
function UncapitalizeDeferred(type, options = {}) {
  return Deferred("Uncapitalize", [type], options);
}
function Uncapitalize(type, options = {}) {
  return UncapitalizeAction(type, options);
}

// ../node_modules/typebox/build/type/action/uppercase.mjs
function UppercaseDeferred(type, options = {}) {
  return Deferred("Uppercase", [type], options);
}
function Uppercase(type, options = {}) {
  return UppercaseAction(type, options);
}

// ../node_modules/typebox/build/type/engine/intrinsics/instantiate.mjs
var CapitalizeMapping = (input) => input[0].toUpperCase() + input.slice(1);
var LowercaseMapping = (input) => input.toLowerCase();
var UncapitalizeMapping = (input) => input[0].toLowerCase() + input.slice(1);
var UppercaseMapping = (input) => input.toUpperCase();
function CapitalizeAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(FromType7(CapitalizeMapping, type), {}, options) : CapitalizeDeferred(type, options);
  return result;
}
function LowercaseAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(FromType7(LowercaseMapping, type), {}, options) : LowercaseDeferred(type, options);
  return result;
}
function UncapitalizeAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(FromType7(UncapitalizeMapping, type), {}, options) : UncapitalizeDeferred(type, options);
  return result;
}
function UppercaseAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(FromType7(UppercaseMapping, type), {}, options) : UppercaseDeferred(type, options);
  return result;
}
function CapitalizeInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return CapitalizeAction(instantiatedType, options);
}
function LowercaseInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return LowercaseAction(instantiatedType, options);
}
function UncapitalizeInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return UncapitalizeAction(instantiatedType, options);
}
function UppercaseInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return UppercaseAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/conditional.mjs
function ConditionalDeferred(left, right, true_, false_, options = {}) {
  return Deferred("Conditional", [left, right, true_, false_], options);
}
function Conditional(left, right, true_, false_, options = {}) {
  return ConditionalAction({}, State([], []), left, right, true_, false_, options);
}

// ../node_modules/typebox/build/type/engine/conditional/instantiate.mjs
function ConditionalOperation(context, state, left, right, true_, false_) {
  const extendsResult = Extends(context, left, right);
  return result_exports.IsExtendsUnion(extendsResult) ? Union([InstantiateType(extendsResult.inferred, state, true_), InstantiateType(context, state, false_)]) : result_exports.IsExtendsTrue(extendsResult) ? InstantiateType(extendsResult.inferred, state, true_) : InstantiateType(context, state, false_);
}
function ConditionalAction(context, state, left, right, true_, false_, options) {
  const result = CanInstantiate([left, right]) ? memory_exports.Update(ConditionalOperation(context, state, left, right, true_, false_), {}, options) : ConditionalDeferred(left, right, true_, false_, options);
  return result;
}
function ConditionalInstantiate(context, state, left, right, true_, false_, options) {
  const instantiatedLeft = InstantiateType(context, state, left);
  const instantiatedRight = InstantiateType(context, state, right);
  return ConditionalAction(context, state, instantiatedLeft, instantiatedRight, true_, false_, options);
}

// ../node_modules/typebox/build/type/action/constructor_parameters.mjs
function ConstructorParametersDeferred(type, options = {}) {
  return Deferred("ConstructorParameters", [type], options);
}
function ConstructorParameters(type, options = {}) {
  return ConstructorParametersAction(type, options);
}

// ../node_modules/typebox/build/type/engine/constructor_parameters/instantiate.mjs
function ConstructorParametersOperation(type) {
  const parameters = IsConstructor2(type) ? type["parameters"] : [];
  const instantiatedParameters = InstantiateElements({}, State([], []), parameters);
  const result = Tuple(instantiatedParameters);
  return result;
}
function ConstructorParametersAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(ConstructorParametersOperation(type), {}, options) : ConstructorParametersDeferred(type, options);
  return result;
}
function ConstructorParametersInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return ConstructorParametersAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/exclude.mjs
function ExcludeDeferred(left, right, options = {}) {
  return Deferred("Exclude", [left, right], options);
}
function Exclude(left, right, options = {}) {
  return ExcludeAction(left, right, options);
}

// ../node_modules/typebox/build/type/engine/exclude/instantiate.mjs
function ExcludeAction(left, right, options) {
  const result = CanInstantiate([left, right]) ? memory_exports.Update(ExcludeOperation(left, right), {}, options) : ExcludeDeferred(left, right, options);
  return result;
}
function ExcludeInstantiate(context, state, left, right, options) {
  const instantiatedLeft = InstantiateType(context, state, left);
  const instantiatedRight = InstantiateType(context, state, right);
  return ExcludeAction(instantiatedLeft, instantiatedRight, options);
}

// ../node_modules/typebox/build/type/action/extract.mjs
function ExtractDeferred(left, right, options = {}) {
  return Deferred("Extract", [left, right], options);
}
function Extract(left, right, options = {}) {
  return ExtractAction(left, right, options);
}

// ../node_modules/typebox/build/type/engine/extract/operation.mjs
function ExtractType(left, right) {
  const check = Extends({}, left, right);
  const result = result_exports.IsExtendsTrueLike(check) ? [left] : [];
  return result;
}
function ExtractUnion(left, right, result = []) {
  return guard_exports.ShiftLeft(left, (head, tail) => ExtractUnion(tail, right, [...result, ...ExtractType(head, right)]), () => result);
}
function ExtractOperation(left, right) {
  const evaluated = EvaluateType(left);
  const canonical = IsUnion(evaluated) ? evaluated.anyOf : [evaluated];
  const remaining = ExtractUnion(canonical, right);
  const result = EvaluateUnion(remaining);
  return result;
}

// ../node_modules/typebox/build/type/engine/extract/instantiate.mjs
function ExtractAction(left, right, options) {
  const result = CanInstantiate([left, right]) ? memory_exports.Update(ExtractOperation(left, right), {}, options) : ExtractDeferred(left, right, options);
  return result;
}
function ExtractInstantiate(context, state, left, right, options) {
  const instantiatedLeft = InstantiateType(context, state, left);
  const instantiatedRight = InstantiateType(context, state, right);
  return ExtractAction(instantiatedLeft, instantiatedRight, options);
}

// ../node_modules/typebox/build/type/engine/helpers/keys_to_indexer.mjs
function KeysToLiterals(keys) {
  return keys.reduce((result, left) => {
    return IsLiteralValue(left) ? [...result, Literal(left)] : result;
  }, []);
}
function KeysToIndexer(keys) {
  const literals = KeysToLiterals(keys);
  const result = Union(literals);
  return result;
}

// ../node_modules/typebox/build/type/action/indexed.mjs
function IndexDeferred(type, indexer, options = {}) {
  return Deferred("Index", [type, indexer], options);
}
function Index(type, indexer_or_keys, options = {}) {
  const indexer = guard_exports.IsArray(indexer_or_keys) ? KeysToIndexer(indexer_or_keys) : indexer_or_keys;
  return IndexAction(type, indexer, options);
}

// ../node_modules/typebox/build/type/engine/object/from_cyclic.mjs
function FromCyclic(defs, ref) {
  const target3 = CyclicTarget(defs, ref);
  const result = FromType8(target3);
  return result;
}

// ../node_modules/typebox/build/type/engine/object/from_dependent.mjs
function FromDependent(if_, then_, else_) {
  const evaluated = EvaluateDependent(if_, then_, else_);
  const result = FromType8(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/object/from_intersect.mjs
function CollapseIntersectProperties(left, right) {
  const leftKeys = guard_exports.Keys(left).filter((key) => !guard_exports.HasPropertyKey(right, key));
  const rightKeys = guard_exports.Keys(right).filter((key) => !guard_exports.HasPropertyKey(left, key));
  const sharedKeys = guard_exports.Keys(left).filter((key) => guard_exports.HasPropertyKey(right, key));
  const leftProperties = leftKeys.reduce((result, key) => ({ ...result, [key]: left[key] }), {});
  const rightProperties = rightKeys.reduce((result, key) => ({ ...result, [key]: right[key] }), {});
  const sharedProperties = sharedKeys.reduce((result, key) => ({ ...result, [key]: EvaluatePropertyIntersect(left[key], right[key]) }), {});
  const unique = memory_exports.Assign(leftProperties, rightProperties);
  const shared = memory_exports.Assign(unique, sharedProperties);
  return shared;
}
function FromIntersect(types) {
  return types.reduce((result, left) => {
    return CollapseIntersectProperties(result, FromType8(left));
  }, {});
}

// ../node_modules/typebox/build/type/engine/object/from_object.mjs
function FromObject2(properties) {
  return properties;
}

// ../node_modules/typebox/build/type/engine/object/from_tuple.mjs
function FromTuple(types) {
  const object = TupleToObject(Tuple(types));
  const result = FromType8(object);
  return result;
}

// ../node_modules/typebox/build/type/engine/object/from_union.mjs
function CollapseUnionProperties(left, right) {
  const sharedKeys = guard_exports.Keys(left).filter((key) => key in right);
  const result = sharedKeys.reduce((result2, key) => {
    return { ...result2, [key]: EvaluatePropertyUnion(left[key], right[key]) };
  }, {});
  return result;
}
function ReduceVariants(types, result) {
  return guard_exports.ShiftLeft(types, (left, right) => ReduceVariants(right, CollapseUnionProperties(result, FromType8(left))), () => result);
}
function FromUnion3(types) {
  return guard_exports.ShiftLeft(types, (left, right) => ReduceVariants(right, FromType8(left)), () => Unreachable());
}

// ../node_modules/typebox/build/type/engine/object/from_type.mjs
function FromType8(type) {
  return IsCyclic(type) ? FromCyclic(type.$defs, type.$ref) : IsDependent(type) ? FromDependent(type.if, type.then, type.else) : IsIntersect(type) ? FromIntersect(type.allOf) : IsUnion(type) ? FromUnion3(type.anyOf) : IsTuple(type) ? FromTuple(type.items) : IsObject2(type) ? FromObject2(type.properties) : {};
}

// ../node_modules/typebox/build/type/engine/object/collapse.mjs
function CollapseToObject(type) {
  const properties = FromType8(type);
  const result = _Object_(properties);
  return result;
}

// ../node_modules/typebox/build/type/engine/helpers/keys.mjs
var integerKeyPattern = new RegExp("^(?:0|[1-9][0-9]*)$");
function ConvertToIntegerKey(value) {
  const normal = `${value}`;
  return integerKeyPattern.test(normal) ? parseInt(normal) : value;
}

// ../node_modules/typebox/build/type/engine/indexed/from_array.mjs
function NormalizeLiteral(value) {
  return Literal(ConvertToIntegerKey(value));
}
function NormalizeIndexerTypes(types) {
  return types.map((type) => NormalizeIndexer(type));
}
function NormalizeIndexer(type) {
  return IsIntersect(type) ? Intersect(NormalizeIndexerTypes(type.allOf)) : IsUnion(type) ? Union(NormalizeIndexerTypes(type.anyOf)) : IsLiteral(type) ? NormalizeLiteral(type.const) : type;
}
function FromArray(type, indexer) {
  const normalizedIndexer = NormalizeIndexer(indexer);
  const check = Extends({}, normalizedIndexer, Number2());
  const result = (
    // indexer
    result_exports.IsExtendsTrueLike(check) ? type : IsLiteral(indexer) && guard_exports.IsEqual(indexer.const, "length") ? Number2() : Never()
  );
  return result;
}

// ../node_modules/typebox/build/type/engine/indexable/from_cyclic.mjs
function FromCyclic2(defs, ref) {
  const target3 = CyclicTarget(defs, ref);
  const result = FromType9(target3);
  return result;
}

// ../node_modules/typebox/build/type/engine/indexable/from_dependent.mjs
function FromDependent2(if_, then_, else_) {
  const evaluated = EvaluateDependent(if_, then_, else_);
  const result = FromType9(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/indexable/from_enum.mjs
function FromEnum(values) {
  const evaluated = EvaluateEnum(values);
  const result = FromType9(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/indexable/from_intersect.mjs
function FromIntersect2(types) {
  const evaluated = EvaluateIntersect(types);
  const result = FromType9(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/indexable/from_literal.mjs
function FromLiteral4(value) {
  const result = [`${value}`];
  return result;
}

// ../node_modules/typebox/build/type/engine/indexable/from_template_literal.mjs
function FromTemplateLiteral2(pattern) {
  const evaluated = EvaluateTemplateLiteral(pattern);
  const result = FromType9(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/indexable/from_union.mjs
function FromUnion4(types) {
  return types.reduce((result, left) => {
    return [...result, ...FromType9(left)];
  }, []);
}

// ../node_modules/typebox/build/type/engine/indexable/from_type.mjs
function FromType9(type) {
  return IsCyclic(type) ? FromCyclic2(type.$defs, type.$ref) : IsDependent(type) ? FromDependent2(type.if, type.then, type.else) : IsEnum(type) ? FromEnum(type.enum) : IsIntersect(type) ? FromIntersect2(type.allOf) : IsLiteral(type) ? FromLiteral4(type.const) : IsTemplateLiteral(type) ? FromTemplateLiteral2(type.pattern) : IsUnion(type) ? FromUnion4(type.anyOf) : [];
}

// ../node_modules/typebox/build/type/engine/indexable/to_indexable_keys.mjs
function ToIndexableKeys(type) {
  const result = FromType9(type);
  return result;
}

// ../node_modules/typebox/build/type/engine/this/expand_this.mjs
function FromTypes5(properties, types) {
  return types.map((type) => FromType10(properties, type));
}
function FromType10(properties, type) {
  return IsArray2(type) ? _Array_(FromType10(properties, type.items)) : IsConstructor2(type) ? Constructor(FromTypes5(properties, type.parameters), FromType10(properties, type.instanceType)) : IsFunction2(type) ? _Function_(FromTypes5(properties, type.parameters), FromType10(properties, type.returnType)) : IsTuple(type) ? Tuple(FromTypes5(properties, type.items)) : IsUnion(type) ? Union(FromTypes5(properties, type.anyOf)) : IsIntersect(type) ? Intersect(FromTypes5(properties, type.allOf)) : IsThis(type) ? _Object_(properties) : type;
}
function ExpandThis(properties, type) {
  const result = FromType10(properties, type);
  return result;
}

// ../node_modules/typebox/build/type/engine/indexed/from_object.mjs
function IndexProperty(properties, key) {
  const selectedType = key in properties ? properties[key] : Never();
  const result = ExpandThis(properties, selectedType);
  return result;
}
function IndexProperties(properties, keys) {
  return keys.reduce((result, left) => {
    return [...result, IndexProperty(properties, left)];
  }, []);
}
function FromIndexer(properties, indexer) {
  const keys = ToIndexableKeys(indexer);
  const variants = IndexProperties(properties, keys);
  const result = EvaluateUnion(variants);
  return result;
}
var NumericKeyPattern = new RegExp(IntegerKey);
function NumericKeys(keys) {
  const result = keys.filter((key) => NumericKeyPattern.test(key));
  return result;
}
function FromIndexerNumber(properties) {
  const keys = PropertyKeys(properties);
  const numericKeys = NumericKeys(keys);
  const variants = IndexProperties(properties, numericKeys);
  const result = EvaluateUnion(variants);
  return result;
}
function FromObject3(properties, indexer) {
  const result = IsNumber2(indexer) ? FromIndexerNumber(properties) : FromIndexer(properties, indexer);
  return result;
}

// ../node_modules/typebox/build/type/engine/indexed/array_indexer.mjs
function ConvertLiteral(value) {
  return Literal(ConvertToIntegerKey(value));
}
function ArrayIndexerTypes(types) {
  return types.map((type) => FormatArrayIndexer(type));
}
function FormatArrayIndexer(type) {
  return IsIntersect(type) ? Intersect(ArrayIndexerTypes(type.allOf)) : IsUnion(type) ? Union(ArrayIndexerTypes(type.anyOf)) : IsLiteral(type) ? ConvertLiteral(type.const) : type;
}

// ../node_modules/typebox/build/type/engine/indexed/from_tuple.mjs
function IndexElementsWithIndexer(types, indexer) {
  return types.reduceRight((result, right, index) => {
    const check = Extends({}, Literal(index), indexer);
    return result_exports.IsExtendsTrueLike(check) ? [right, ...result] : result;
  }, []);
}
function FromTupleWithIndexer(types, indexer) {
  const formattedArrayIndexer = FormatArrayIndexer(indexer);
  const elements = IndexElementsWithIndexer(types, formattedArrayIndexer);
  return EvaluateUnionFast(elements);
}
function FromTupleWithoutIndexer(types) {
  return EvaluateUnionFast(types);
}
function FromTuple2(types, indexer) {
  return (
    // length (intrinsic)
    IsLiteral(indexer) && guard_exports.IsEqual(indexer.const, "length") ? Literal(types.length) : IsNumber2(indexer) || IsInteger2(indexer) ? FromTupleWithoutIndexer(types) : FromTupleWithIndexer(types, indexer)
  );
}

// ../node_modules/typebox/build/type/engine/indexed/from_type.mjs
function FromType11(type, indexer) {
  return IsArray2(type) ? FromArray(type.items, indexer) : IsObject2(type) ? FromObject3(type.properties, indexer) : IsTuple(type) ? FromTuple2(type.items, indexer) : Never();
}

// ../node_modules/typebox/build/type/engine/indexed/instantiate.mjs
function NormalizeType(type) {
  const result = IsCyclic(type) || IsDependent(type) || IsIntersect(type) || IsUnion(type) ? CollapseToObject(type) : type;
  return result;
}
function IndexAction(type, indexer, options) {
  const result = CanInstantiate([type, indexer]) ? memory_exports.Update(FromType11(NormalizeType(type), indexer), {}, options) : IndexDeferred(type, indexer, options);
  return result;
}
function IndexInstantiate(context, state, type, indexer, options) {
  const instantiatedType = InstantiateType(context, state, type);
  const instantiatedIndexer = InstantiateType(context, state, indexer);
  return IndexAction(instantiatedType, instantiatedIndexer, options);
}

// ../node_modules/typebox/build/type/action/instance_type.mjs
function InstanceTypeDeferred(type, options = {}) {
  return Deferred("InstanceType", [type], options);
}
function InstanceType(type, options = {}) {
  return InstanceTypeAction(type, options);
}

// ../node_modules/typebox/build/type/engine/instance_type/instantiate.mjs
function InstanceTypeOperation(type) {
  return IsConstructor2(type) ? type["instanceType"] : Never();
}
function InstanceTypeAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(InstanceTypeOperation(type), {}, options) : InstanceTypeDeferred(type, options);
  return result;
}
function InstanceTypeInstantiate(context, state, type, options = {}) {
  const instantiatedType = InstantiateType(context, state, type);
  return InstanceTypeAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/keyof.mjs
function KeyOfDeferred(type, options = {}) {
  return Deferred("KeyOf", [type], options);
}
function KeyOf2(type, options = {}) {
  return KeyOfAction(type, options);
}

// ../node_modules/typebox/build/type/engine/keyof/from_any.mjs
function FromAny() {
  return Union([Number2(), String2(), Symbol()]);
}

// ../node_modules/typebox/build/type/engine/keyof/from_array.mjs
function FromArray2(_type) {
  return Number2();
}

// ../node_modules/typebox/build/type/engine/keyof/from_object.mjs
function FromPropertyKeys(keys) {
  const result = keys.reduce((result2, left) => {
    return IsLiteralValue(left) ? [...result2, Literal(ConvertToIntegerKey(left))] : Unreachable();
  }, []);
  return result;
}
function FromObject4(properties) {
  const propertyKeys = guard_exports.Keys(properties);
  const variants = FromPropertyKeys(propertyKeys);
  const result = EvaluateUnionFast(variants);
  return result;
}

// ../node_modules/typebox/build/type/engine/keyof/from_record.mjs
function FromRecord2(type) {
  return RecordKey(type);
}

// ../node_modules/typebox/build/type/engine/keyof/from_tuple.mjs
function FromTuple3(types) {
  const result = types.map((_, index) => Literal(index));
  return EvaluateUnionFast(result);
}

// ../node_modules/typebox/build/type/engine/keyof/from_type.mjs
function FromType12(type) {
  return IsAny(type) ? FromAny() : IsArray2(type) ? FromArray2(type.items) : IsObject2(type) ? FromObject4(type.properties) : IsRecord(type) ? FromRecord2(type) : IsTuple(type) ? FromTuple3(type.items) : Never();
}

// ../node_modules/typebox/build/type/engine/keyof/instantiate.mjs
function NormalizeType2(type) {
  const result = IsCyclic(type) || IsDependent(type) || IsIntersect(type) || IsUnion(type) ? CollapseToObject(type) : type;
  return result;
}
function KeyOfAction(type, options) {
  return CanInstantiate([type]) ? memory_exports.Update(FromType12(NormalizeType2(type)), {}, options) : KeyOfDeferred(type, options);
}
function KeyOfInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return KeyOfAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/mapped.mjs
function MappedDeferred(identifier, type, as, property, options = {}) {
  return Deferred("Mapped", [identifier, type, as, property], options);
}
function Mapped(identifier, type, as, property, options = {}) {
  return MappedAction({}, State([], []), identifier, type, as, property, options);
}

// ../node_modules/typebox/build/type/engine/mapped/mapped_variants.mjs
function FromTemplateLiteral3(pattern) {
  const evaluated = EvaluateTemplateLiteral(pattern);
  const result = FromType13(evaluated);
  return result;
}
function FromUnion5(types) {
  return types.reduce((result, left) => {
    return [...result, ...FromType13(left)];
  }, []);
}
function FromEnum2(values) {
  const evaluated = EvaluateEnum(values);
  const result = FromType13(evaluated);
  return result;
}
function FromLiteral5(value) {
  const result = guard_exports.IsNumber(value) ? [Literal(`${value}`)] : [Literal(value)];
  return result;
}
function FromType13(type) {
  const result = IsEnum(type) ? FromEnum2(type.enum) : IsLiteral(type) ? FromLiteral5(type.const) : IsTemplateLiteral(type) ? FromTemplateLiteral3(type.pattern) : IsUnion(type) ? FromUnion5(type.anyOf) : [type];
  return result;
}
function MappedVariants(type) {
  const result = FromType13(type);
  return result;
}

// ../node_modules/typebox/build/type/engine/mapped/mapped_operation.mjs
function CanonicalAs(instantiatedAs) {
  const result = IsTemplateLiteral(instantiatedAs) ? EvaluateTemplateLiteral(instantiatedAs.pattern) : instantiatedAs;
  return result;
}
function MappedVariant(context, state, identifier, variant, as, property) {
  const variantContext = memory_exports.Assign(context, { [identifier["name"]]: variant });
  const instantiatedAs = InstantiateType(variantContext, state, as);
  const canonicalAs = CanonicalAs(instantiatedAs);
  const instantiatedProperty = InstantiateType(variantContext, state, property);
  return IsLiteralNumber(canonicalAs) || IsLiteralString(canonicalAs) ? { [canonicalAs.const]: instantiatedProperty } : {};
}
function MappedProperties(context, state, identifier, variants, as, property) {
  return variants.reduce((result, left) => {
    return [...result, MappedVariant(context, state, identifier, left, as, property)];
  }, []);
}
function MappedObjects(properties) {
  return properties.reduce((result, left) => {
    return [...result, _Object_(left)];
  }, []);
}
function MappedOperation(context, state, identifier, type, as, property) {
  const variants = MappedVariants(type);
  const mappedProperties = MappedProperties(context, state, identifier, variants, as, property);
  const mappedObjects = MappedObjects(mappedProperties);
  const result = EvaluateIntersect(mappedObjects);
  return result;
}

// ../node_modules/typebox/build/type/engine/mapped/instantiate.mjs
function MappedAction(context, state, identifier, type, as, property, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(MappedOperation(context, state, identifier, type, as, property), {}, options) : MappedDeferred(identifier, type, as, property, options);
  return result;
}
function MappedInstantiate(context, state, identifier, type, as, property, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return MappedAction(context, state, identifier, instantiatedType, as, property, options);
}

// ../node_modules/typebox/build/type/engine/module/instantiate.mjs
function InstantiateCyclics(context, declarations, cyclicKeys) {
  const declarationContext = memory_exports.Assign(context, declarations);
  const declarationKeys = guard_exports.Keys(declarations).filter((key) => cyclicKeys.includes(key));
  return declarationKeys.reduce((result, key) => {
    return { ...result, [key]: InstantiateCyclic(declarationContext, key, declarations[key]) };
  }, {});
}
function InstantiateNonCyclics(context, declarations, cyclicKeys) {
  const declarationContext = memory_exports.Assign(context, declarations);
  const declarationKeys = guard_exports.Keys(declarations).filter((key) => !cyclicKeys.includes(key));
  return declarationKeys.reduce((result, key) => {
    return { ...result, [key]: InstantiateType(declarationContext, State([], []), declarations[key]) };
  }, {});
}
function InstantiateModule(context, declarations, options) {
  const cyclicCandidates = CyclicCandidates(declarations);
  const instantiatedCyclics = InstantiateCyclics(context, declarations, cyclicCandidates);
  const instantiatedNonCyclics = InstantiateNonCyclics(context, declarations, cyclicCandidates);
  const instantiatedModule = { ...instantiatedCyclics, ...instantiatedNonCyclics };
  return memory_exports.Update(instantiatedModule, {}, options);
}
function ModuleInstantiate(context, _state, declarations, options) {
  const instantiatedModule = InstantiateModule(context, declarations, options);
  return instantiatedModule;
}

// ../node_modules/typebox/build/type/action/non_nullable.mjs
function NonNullableDeferred(type, options = {}) {
  return Deferred("NonNullable", [type], options);
}
function NonNullable(type, options = {}) {
  return NonNullableAction(type, options);
}

// ../node_modules/typebox/build/type/engine/non_nullable/instantiate.mjs
function NonNullableOperation(type) {
  const excluded = Union([Null(), Undefined()]);
  return ExcludeAction(type, excluded, {});
}
function NonNullableAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(NonNullableOperation(type), {}, options) : NonNullableDeferred(type, options);
  return result;
}
function NonNullableInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return NonNullableAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/omit.mjs
function OmitDeferred(type, indexer, options = {}) {
  return Deferred("Omit", [type, indexer], options);
}
function Omit(type, indexer_or_keys, options = {}) {
  const indexer = guard_exports.IsArray(indexer_or_keys) ? KeysToIndexer(indexer_or_keys) : indexer_or_keys;
  return OmitAction(type, indexer, options);
}

// ../node_modules/typebox/build/type/engine/indexable/to_indexable.mjs
function ToIndexable(type) {
  const collapsed = CollapseToObject(type);
  const result = IsObject2(collapsed) ? collapsed.properties : Unreachable();
  return result;
}

// ../node_modules/typebox/build/type/engine/omit/from_type.mjs
function FromKeys(properties, keys) {
  const result = guard_exports.Keys(properties).reduce((result2, key) => {
    return keys.includes(key) ? result2 : { ...result2, [key]: properties[key] };
  }, {});
  return result;
}
function FromType14(type, indexer) {
  const indexable = ToIndexable(type);
  const indexableKeys = ToIndexableKeys(indexer);
  const omitted = FromKeys(indexable, indexableKeys);
  const result = _Object_(omitted);
  return result;
}

// ../node_modules/typebox/build/type/engine/omit/instantiate.mjs
function OmitAction(type, indexer, options) {
  const result = CanInstantiate([type, indexer]) ? memory_exports.Update(FromType14(type, indexer), {}, options) : OmitDeferred(type, indexer, options);
  return result;
}
function OmitInstantiate(context, state, type, indexer, options) {
  const instantiatedType = InstantiateType(context, state, type);
  const instantiatedIndexer = InstantiateType(context, state, indexer);
  return OmitAction(instantiatedType, instantiatedIndexer, options);
}

// ../node_modules/typebox/build/type/action/parameters.mjs
function ParametersDeferred(type, options = {}) {
  return Deferred("Parameters", [type], options);
}
function Parameters(type, options = {}) {
  return ParametersAction(type, options);
}

// ../node_modules/typebox/build/type/engine/parameters/instantiate.mjs
function ParametersOperation(type) {
  const parameters = IsFunction2(type) ? type["parameters"] : [];
  const instantiatedParameters = InstantiateElements({}, State([], []), parameters);
  const result = Tuple(instantiatedParameters);
  return result;
}
function ParametersAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(ParametersOperation(type), {}, options) : ParametersDeferred(type, options);
  return result;
}
function ParametersInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return ParametersAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/partial.mjs
function PartialDeferred(type, options = {}) {
  return Deferred("Partial", [type], options);
}
function Partial(type, options = {}) {
  return PartialAction(type, options);
}

// ../node_modules/typebox/build/type/engine/partial/from_cyclic.mjs
function FromCyclic3(defs, ref) {
  const target3 = CyclicTarget(defs, ref);
  const partial = FromType15(target3);
  const result = Cyclic(memory_exports.Assign(defs, { [ref]: partial }), ref);
  return result;
}

// ../node_modules/typebox/build/type/engine/partial/from_dependent.mjs
function FromDependent3(if_, then_, else_) {
  const evaluated = EvaluateDependent(if_, then_, else_);
  const result = FromType15(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/partial/from_intersect.mjs
function FromIntersect3(types) {
  const evaluated = EvaluateIntersect(types);
  const result = FromType15(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/partial/from_union.mjs
function FromUnion6(types) {
  const result = types.map((type) => FromType15(type));
  return Union(result);
}

// ../node_modules/typebox/build/type/engine/partial/from_object.mjs
function FromObject5(properties) {
  const mapped = guard_exports.Keys(properties).reduce((result2, left) => {
    return { ...result2, [left]: AddOptional(properties[left]) };
  }, {});
  const result = _Object_(mapped);
  return result;
}

// ../node_modules/typebox/build/type/engine/partial/from_type.mjs
function FromType15(type) {
  return IsCyclic(type) ? FromCyclic3(type.$defs, type.$ref) : IsDependent(type) ? FromDependent3(type.if, type.then, type.else) : IsIntersect(type) ? FromIntersect3(type.allOf) : IsUnion(type) ? FromUnion6(type.anyOf) : IsObject2(type) ? FromObject5(type.properties) : _Object_({});
}

// ../node_modules/typebox/build/type/engine/partial/instantiate.mjs
function PartialAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(FromType15(type), {}, options) : PartialDeferred(type, options);
  return result;
}
function PartialInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return PartialAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/pick.mjs
function PickDeferred(type, indexer, options = {}) {
  return Deferred("Pick", [type, indexer], options);
}
function Pick(type, indexer_or_keys, options = {}) {
  const indexer = guard_exports.IsArray(indexer_or_keys) ? KeysToIndexer(indexer_or_keys) : indexer_or_keys;
  return PickAction(type, indexer, options);
}

// ../node_modules/typebox/build/type/engine/pick/from_type.mjs
function FromKeys2(properties, keys) {
  const result = guard_exports.Keys(properties).reduce((result2, key) => {
    return keys.includes(key) ? memory_exports.Assign(result2, { [key]: properties[key] }) : result2;
  }, {});
  return result;
}
function FromType16(type, indexer) {
  const indexable = ToIndexable(type);
  const keys = ToIndexableKeys(indexer);
  const applied = FromKeys2(indexable, keys);
  const result = _Object_(applied);
  return result;
}

// ../node_modules/typebox/build/type/engine/pick/instantiate.mjs
function PickAction(type, indexer, options) {
  const result = CanInstantiate([type, indexer]) ? memory_exports.Update(FromType16(type, indexer), {}, options) : PickDeferred(type, indexer, options);
  return result;
}
function PickInstantiate(context, state, type, indexer, options) {
  const instantiatedType = InstantiateType(context, state, type);
  const instantiatedIndexer = InstantiateType(context, state, indexer);
  return PickAction(instantiatedType, instantiatedIndexer, options);
}

// ../node_modules/typebox/build/type/action/readonly_object.mjs
function ReadonlyObjectDeferred(type, options = {}) {
  return Deferred("ReadonlyObject", [type], options);
}
function ReadonlyObject(type, options = {}) {
  return ReadonlyObjectAction(type, options);
}
var ReadonlyType = ReadonlyObject;

// ../node_modules/typebox/build/type/engine/readonly_object/from_array.mjs
function FromArray3(type) {
  const result = AddImmutable(_Array_(type));
  return result;
}

// ../node_modules/typebox/build/type/engine/readonly_object/from_cyclic.mjs
function FromCyclic4(defs, ref) {
  const target3 = CyclicTarget(defs, ref);
  const partial = FromType17(target3);
  const result = Cyclic(memory_exports.Assign(defs, { [ref]: partial }), ref);
  return result;
}

// ../node_modules/typebox/build/type/engine/readonly_object/from_dependent.mjs
function FromDependent4(if_, then_, else_) {
  const evaluated = EvaluateDependent(if_, then_, else_);
  const result = FromType17(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/readonly_object/from_intersect.mjs
function FromIntersect4(types) {
  const evaluated = EvaluateIntersect(types);
  const result = FromType17(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/readonly_object/from_object.mjs
function FromObject6(properties) {
  const mapped = guard_exports.Keys(properties).reduce((result2, left) => {
    return { ...result2, [left]: AddReadonly(properties[left]) };
  }, {});
  const result = _Object_(mapped);
  return result;
}

// ../node_modules/typebox/build/type/engine/readonly_object/from_tuple.mjs
function FromTuple4(types) {
  const result = AddImmutable(Tuple(types));
  return result;
}

// ../node_modules/typebox/build/type/engine/readonly_object/from_union.mjs
function FromUnion7(types) {
  const result = types.map((type) => FromType17(type));
  return Union(result);
}

// ../node_modules/typebox/build/type/engine/readonly_object/from_type.mjs
function FromType17(type) {
  return IsArray2(type) ? FromArray3(type.items) : IsCyclic(type) ? FromCyclic4(type.$defs, type.$ref) : IsDependent(type) ? FromDependent4(type.if, type.then, type.else) : IsIntersect(type) ? FromIntersect4(type.allOf) : IsObject2(type) ? FromObject6(type.properties) : IsTuple(type) ? FromTuple4(type.items) : IsUnion(type) ? FromUnion7(type.anyOf) : type;
}

// ../node_modules/typebox/build/type/engine/readonly_object/instantiate.mjs
function ReadonlyObjectAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(FromType17(type), {}, options) : ReadonlyObjectDeferred(type);
  return result;
}
function ReadonlyObjectInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return ReadonlyObjectAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/engine/ref/instantiate.mjs
function RefInstantiate(context, state, type, ref) {
  return state.visited.includes(ref) ? type : ref in context ? InstantiateType(context, State(state["callstack"], [...state["visited"], ref]), context[ref]) : type;
}

// ../node_modules/typebox/build/type/engine/required/from_cyclic.mjs
function FromCyclic5(defs, ref) {
  const target3 = CyclicTarget(defs, ref);
  const partial = FromType18(target3);
  const result = Cyclic(memory_exports.Assign(defs, { [ref]: partial }), ref);
  return result;
}

// ../node_modules/typebox/build/type/engine/required/from_dependent.mjs
function FromDependent5(if_, then_, else_) {
  const evaluated = EvaluateDependent(if_, then_, else_);
  const result = FromType18(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/required/from_intersect.mjs
function FromIntersect5(types) {
  const evaluated = EvaluateIntersect(types);
  const result = FromType18(evaluated);
  return result;
}

// ../node_modules/typebox/build/type/engine/required/from_union.mjs
function FromUnion8(types) {
  const result = types.map((type) => FromType18(type));
  return Union(result);
}

// ../node_modules/typebox/build/type/action/_remove_optional.mjs
function RemoveOptionalDeferred(type, options = {}) {
  return Deferred("RemoveOptional", [type], options);
}
function RemoveOptional(type, options = {}) {
  return RemoveOptionalAction(type, options);
}

// ../node_modules/typebox/build/type/engine/required/from_object.mjs
function FromObject7(properties) {
  const mapped = guard_exports.Keys(properties).reduce((result2, left) => {
    return { ...result2, [left]: RemoveOptional(properties[left]) };
  }, {});
  const result = _Object_(mapped);
  return result;
}

// ../node_modules/typebox/build/type/engine/required/from_type.mjs
function FromType18(type) {
  return IsCyclic(type) ? FromCyclic5(type.$defs, type.$ref) : IsDependent(type) ? FromDependent5(type.if, type.then, type.else) : IsIntersect(type) ? FromIntersect5(type.allOf) : IsUnion(type) ? FromUnion8(type.anyOf) : IsObject2(type) ? FromObject7(type.properties) : _Object_({});
}

// ../node_modules/typebox/build/type/action/required.mjs
function RequiredDeferred(type, options = {}) {
  return Deferred("Required", [type], options);
}
function Required(type, options = {}) {
  return RequiredAction(type, options);
}

// ../node_modules/typebox/build/type/engine/required/instantiate.mjs
function RequiredAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(FromType18(type), {}, options) : RequiredDeferred(type, options);
  return result;
}
function RequiredInstantiate(context, state, type, options) {
  const instaniatedType = InstantiateType(context, state, type);
  return RequiredAction(instaniatedType, options);
}

// ../node_modules/typebox/build/type/action/return_type.mjs
function ReturnTypeDeferred(type, options = {}) {
  return Deferred("ReturnType", [type], options);
}
function ReturnType(type, options = {}) {
  return ReturnTypeAction(type, options);
}

// ../node_modules/typebox/build/type/engine/return_type/instantiate.mjs
function ReturnTypeOperation(type) {
  return IsFunction2(type) ? type["returnType"] : Never();
}
function ReturnTypeAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(ReturnTypeOperation(type), {}, options) : ReturnTypeDeferred(type, options);
  return result;
}
function ReturnTypeInstantiate(context, state, type, options = {}) {
  const instantiatedType = InstantiateType(context, state, type);
  return ReturnTypeAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/with.mjs
function WithDeferred(type, options) {
  return Deferred("With", [type, options], {});
}
function With2(type, options) {
  return WithAction(type, options);
}

// ../node_modules/typebox/build/type/engine/with/instantiate.mjs
function WithAction(type, options) {
  const result = CanInstantiate([type]) ? memory_exports.Update(type, {}, options) : WithDeferred(type, options);
  return result;
}
function WithInstantiate(context, state, type, options) {
  const instaniatedType = InstantiateType(context, state, type);
  return WithAction(instaniatedType, options);
}

// ../node_modules/typebox/build/type/engine/rest/spread.mjs
function SpreadElement(type) {
  const result = IsRest(type) ? IsTuple(type.items) ? RestSpread(type.items.items) : IsInfer(type.items) ? [type] : IsRef(type.items) ? [type] : [Never()] : [type];
  return result;
}
function RestSpread(types) {
  const result = types.reduce((result2, left) => {
    return [...result2, ...SpreadElement(left)];
  }, []);
  return result;
}

// ../node_modules/typebox/build/type/engine/instantiate.mjs
function State(callstack, visited) {
  return { callstack, visited };
}
function CanInstantiate(types) {
  return guard_exports.ShiftLeft(types, (left, right) => IsRef(left) ? false : CanInstantiate(right), () => true);
}
function InstantiateProperties(context, state, properties) {
  return guard_exports.Keys(properties).reduce((result, key) => {
    return { ...result, [key]: InstantiateType(context, state, properties[key]) };
  }, {});
}
function InstantiateElements(context, state, types) {
  const elements = InstantiateTypes(context, state, types);
  const result = RestSpread(elements);
  return result;
}
function InstantiateTypes(context, state, types) {
  return types.map((type) => InstantiateType(context, state, type));
}
function WithModifiers(type, instantiatedType) {
  const withOptional = IsOptional(type) ? AddOptionalAction(instantiatedType, {}) : instantiatedType;
  const withReadonly = IsReadonly(type) ? AddReadonlyAction(withOptional, {}) : withOptional;
  const withImmutable = IsImmutable(type) ? AddImmutableAction(withReadonly, {}) : withReadonly;
  return withImmutable;
}
function InstantiateDeferred(context, state, action2, parameters, options) {
  return (
    // Modifiers
    guard_exports.IsEqual(action2, "AddImmutable") ? AddImmutableInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "RemoveImmutable") ? RemoveImmutableInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "AddReadonly") ? AddReadonlyInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "RemoveReadonly") ? RemoveReadonlyInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "AddOptional") ? AddOptionalInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "RemoveOptional") ? RemoveOptionalInstantiate(context, state, parameters[0], options) : (
      // Actions
      guard_exports.IsEqual(action2, "Capitalize") ? CapitalizeInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Conditional") ? ConditionalInstantiate(context, state, parameters[0], parameters[1], parameters[2], parameters[3], options) : guard_exports.IsEqual(action2, "ConstructorParameters") ? ConstructorParametersInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Evaluate") ? EvaluateInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Exclude") ? ExcludeInstantiate(context, state, parameters[0], parameters[1], options) : guard_exports.IsEqual(action2, "Extract") ? ExtractInstantiate(context, state, parameters[0], parameters[1], options) : guard_exports.IsEqual(action2, "Index") ? IndexInstantiate(context, state, parameters[0], parameters[1], options) : guard_exports.IsEqual(action2, "InstanceType") ? InstanceTypeInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Interface") ? InterfaceInstantiate(context, state, parameters[0], parameters[1], options) : guard_exports.IsEqual(action2, "KeyOf") ? KeyOfInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Lowercase") ? LowercaseInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Mapped") ? MappedInstantiate(context, state, parameters[0], parameters[1], parameters[2], parameters[3], options) : guard_exports.IsEqual(action2, "Module") ? ModuleInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "NonNullable") ? NonNullableInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Pick") ? PickInstantiate(context, state, parameters[0], parameters[1], options) : guard_exports.IsEqual(action2, "Parameters") ? ParametersInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Partial") ? PartialInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Omit") ? OmitInstantiate(context, state, parameters[0], parameters[1], options) : guard_exports.IsEqual(action2, "ReadonlyObject") ? ReadonlyObjectInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Record") ? RecordInstantiate(context, state, parameters[0], parameters[1], options) : guard_exports.IsEqual(action2, "Required") ? RequiredInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "ReturnType") ? ReturnTypeInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "TemplateLiteral") ? TemplateLiteralInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Uncapitalize") ? UncapitalizeInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "Uppercase") ? UppercaseInstantiate(context, state, parameters[0], options) : guard_exports.IsEqual(action2, "With") ? WithInstantiate(context, state, parameters[0], parameters[1]) : Deferred(action2, parameters, options)
    )
  );
}
function InstantiateImmediate(context, state, type) {
  const instantiatedType = IsRef(type) ? RefInstantiate(context, state, type, type.$ref) : IsArray2(type) ? _Array_(InstantiateType(context, state, type.items), ArrayOptions(type)) : IsCall(type) ? CallInstantiate(context, state, type.target, type.arguments) : IsConstructor2(type) ? Constructor(InstantiateTypes(context, state, type.parameters), InstantiateType(context, state, type.instanceType), ConstructorOptions(type)) : IsFunction2(type) ? _Function_(InstantiateTypes(context, state, type.parameters), InstantiateType(context, state, type.returnType), FunctionOptions(type)) : IsDependent(type) ? Dependent(InstantiateType(context, state, type.if), InstantiateType(context, state, type.then), InstantiateType(context, state, type.else), DependentOptions(type)) : IsIntersect(type) ? Intersect(InstantiateTypes(context, state, type.allOf), IntersectOptions(type)) : IsObject2(type) ? _Object_(InstantiateProperties(context, state, type.properties), ObjectOptions(type)) : IsRecord(type) ? RecordFromPattern(RecordPattern(type), InstantiateType(context, state, RecordValue(type))) : IsRest(type) ? Rest(InstantiateType(context, state, type.items)) : IsTuple(type) ? Tuple(InstantiateElements(context, state, type.items), TupleOptions(type)) : IsUnion(type) ? Union(InstantiateTypes(context, state, type.anyOf), UnionOptions(type)) : type;
  const withModifiers = WithModifiers(type, instantiatedType);
  return withModifiers;
}
function InstantiateType(context, state, type) {
  const result = IsDeferred(type) ? InstantiateDeferred(context, state, type.action, type.parameters, type.options) : InstantiateImmediate(context, state, type);
  return result;
}
function Instantiate(context, type) {
  return InstantiateType(context, State([], []), type);
}

// ../node_modules/typebox/build/type/engine/immutable/instantiate_add.mjs
function AddImmutableAction(type, options) {
  const result = memory_exports.Update(type, { "~immutable": true }, options);
  return result;
}
function AddImmutableInstantiate(context, state, type, options) {
  const instantiatedType = InstantiateType(context, state, type);
  return AddImmutableAction(instantiatedType, options);
}

// ../node_modules/typebox/build/type/action/_add_immutable.mjs
function AddImmutableDeferred(type, options = {}) {
  return Deferred("AddImmutable", [type], options);
}
function AddImmutable(type, options = {}) {
  return AddImmutableAction(type, options);
}

// ../node_modules/typebox/build/type/action/_remove_readonly.mjs
function RemoveReadonlyDeferred(type, options = {}) {
  return Deferred("RemoveReadonly", [type], options);
}

// ../node_modules/typebox/build/type/action/evaluate.mjs
function EvaluateDeferred(type, options = {}) {
  return Deferred("Evaluate", [type], options);
}
function Evaluate(type, options = {}) {
  return EvaluateAction(type, options);
}

// ../node_modules/typebox/build/type/action/module.mjs
function ModuleDeferred(declarations, options = {}) {
  return Deferred("Module", [declarations], options);
}
function Module2(declarations, options = {}) {
  return ModuleInstantiate({}, State([], []), declarations, options);
}

// ../node_modules/typebox/build/type/script/script.mjs
function Script2(...args) {
  const [context, input, options] = arguments_exports.Match(args, {
    2: (script, options2) => guard_exports.IsString(script) ? [{}, script, options2] : [script, options2, {}],
    3: (context2, script, options2) => [context2, script, options2],
    1: (script) => [{}, script, {}]
  });
  const result = Script(input);
  const parsed = guard_exports.IsArray(result) && guard_exports.IsEqual(result.length, 2) ? InstantiateType(context, State([], []), result[0]) : Never();
  return memory_exports.Update(parsed, {}, options);
}

// ../node_modules/typebox/build/typebox.mjs
var typebox_exports = {};
__export(typebox_exports, {
  Any: () => Any,
  Array: () => _Array_,
  BigInt: () => BigInt2,
  Boolean: () => Boolean2,
  Call: () => Call,
  Capitalize: () => Capitalize,
  Codec: () => Codec,
  Conditional: () => Conditional,
  Constructor: () => Constructor,
  ConstructorParameters: () => ConstructorParameters,
  Cyclic: () => Cyclic,
  Decode: () => Decode,
  DecodeBuilder: () => DecodeBuilder,
  Dependent: () => Dependent,
  Encode: () => Encode,
  EncodeBuilder: () => EncodeBuilder,
  Enum: () => Enum,
  Evaluate: () => Evaluate,
  Exclude: () => Exclude,
  Extends: () => Extends,
  ExtendsResult: () => result_exports,
  Extract: () => Extract,
  Function: () => _Function_,
  Generic: () => Generic,
  Identifier: () => Identifier,
  Immutable: () => Immutable,
  Index: () => Index,
  Infer: () => Infer,
  InstanceType: () => InstanceType,
  Instantiate: () => Instantiate,
  Integer: () => Integer,
  Interface: () => Interface,
  Intersect: () => Intersect,
  IsAny: () => IsAny,
  IsArray: () => IsArray2,
  IsBigInt: () => IsBigInt2,
  IsBoolean: () => IsBoolean2,
  IsCall: () => IsCall,
  IsCodec: () => IsCodec,
  IsConstructor: () => IsConstructor2,
  IsCyclic: () => IsCyclic,
  IsDependent: () => IsDependent,
  IsEnum: () => IsEnum,
  IsEnumValue: () => IsEnumValue,
  IsFunction: () => IsFunction2,
  IsGeneric: () => IsGeneric,
  IsIdentifier: () => IsIdentifier,
  IsImmutable: () => IsImmutable,
  IsInfer: () => IsInfer,
  IsInteger: () => IsInteger2,
  IsIntersect: () => IsIntersect,
  IsKind: () => IsKind,
  IsLiteral: () => IsLiteral,
  IsNever: () => IsNever,
  IsNull: () => IsNull2,
  IsNumber: () => IsNumber2,
  IsObject: () => IsObject2,
  IsOptional: () => IsOptional,
  IsParameter: () => IsParameter,
  IsReadonly: () => IsReadonly,
  IsRecord: () => IsRecord,
  IsRef: () => IsRef,
  IsRefine: () => IsRefine,
  IsRest: () => IsRest,
  IsSchema: () => IsSchema,
  IsString: () => IsString2,
  IsSymbol: () => IsSymbol2,
  IsTemplateLiteral: () => IsTemplateLiteral,
  IsThis: () => IsThis,
  IsTuple: () => IsTuple,
  IsUndefined: () => IsUndefined2,
  IsUnion: () => IsUnion,
  IsUnknown: () => IsUnknown,
  IsUnsafe: () => IsUnsafe,
  IsVoid: () => IsVoid,
  KeyOf: () => KeyOf2,
  Literal: () => Literal,
  Lowercase: () => Lowercase,
  Mapped: () => Mapped,
  Module: () => Module2,
  Never: () => Never,
  NonNullable: () => NonNullable,
  Null: () => Null,
  Number: () => Number2,
  Object: () => _Object_,
  Omit: () => Omit,
  Optional: () => Optional,
  Parameter: () => Parameter,
  Parameters: () => Parameters,
  Partial: () => Partial,
  Pick: () => Pick,
  Readonly: () => Readonly,
  ReadonlyObject: () => ReadonlyObject,
  ReadonlyType: () => ReadonlyType,
  Record: () => Record,
  RecordKey: () => RecordKey,
  RecordPattern: () => RecordPattern,
  RecordValue: () => RecordValue,
  Ref: () => Ref,
  Refine: () => Refine,
  Required: () => Required,
  Rest: () => Rest,
  ReturnType: () => ReturnType,
  Script: () => Script2,
  String: () => String2,
  Symbol: () => Symbol,
  TemplateLiteral: () => TemplateLiteral2,
  This: () => This,
  Tuple: () => Tuple,
  Uncapitalize: () => Uncapitalize,
  Undefined: () => Undefined,
  Union: () => Union,
  Unknown: () => Unknown,
  Unsafe: () => Unsafe,
  Uppercase: () => Uppercase,
  Void: () => Void,
  With: () => With2
});

// src/files/free-disk.ts
import fs7 from "node:fs";
async function freeDiskBytes(folder) {
  const stats = await fs7.promises.statfs(folder);
  return stats.bavail * stats.bsize;
}

// src/routes/health.ts
var HealthSchema = typebox_exports.Object({ ok: typebox_exports.Boolean() });
var ReadySchema = typebox_exports.Object({ ok: typebox_exports.Boolean(), reason: typebox_exports.Optional(typebox_exports.String()) });
async function healthRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, engine, settings: settings2 } = app;
  const minFree = app.files.settings.minFreeDiskBytes;
  const folders = [{ name: "files folder", folder: settings2.filesDir }, ...engine === "sqlite" ? [{ name: "data folder", folder: settings2.dataDir }] : []];
  app.get("/healthz", { schema: { response: { 200: HealthSchema } } }, async () => ({ ok: true }));
  async function unreadyReason() {
    let recorded;
    try {
      const rows = await sql`SELECT name FROM kysely_migration`.execute(db);
      recorded = new Set(rows.rows.map((r) => r.name));
    } catch (error) {
      return isDatabaseUnreachable(error) ? "database unreachable" : "migrations missing";
    }
    const unapplied = Object.keys(migrations).filter((name) => !recorded.has(name));
    if (unapplied.length > 0) return `migrations missing: ${unapplied.join(", ")}`;
    const missing = await missingTables(db, engine).catch(() => null);
    if (!missing) return "database unreachable";
    if (missing.length > 0) return `tables missing: ${missing.join(", ")}`;
    for (const { name, folder } of folders) {
      let existing = path5.resolve(folder);
      while (!fs8.existsSync(existing) && path5.dirname(existing) !== existing) existing = path5.dirname(existing);
      const free = await freeDiskBytes(existing).catch(() => 0);
      if (free < minFree) return `free disk space of the ${name} under UPLOAD_MIN_FREE_DISK_MB`;
    }
    return null;
  }
  app.get("/readyz", { schema: { response: { 200: ReadySchema, 503: ReadySchema } } }, async (_request, reply2) => {
    const reason = await unreadyReason();
    return reason ? reply2.status(503).send({ ok: false, reason }) : { ok: true };
  });
}

// src/routes/app-static.ts
import fs10 from "node:fs";
import path6 from "node:path";
import fastifyStatic from "@fastify/static";

// src/files/file-cache.ts
import fs9 from "node:fs";
var readOptional = (file) => fs9.promises.readFile(file).catch(() => null);
var FileCache = class {
  constructor(options) {
    this.options = options;
    this.entries = new WeighedLru(options.maxBytes, (_file, entry) => entry.body.length + (entry.br?.length ?? 0) + (entry.gzip?.length ?? 0));
  }
  options;
  entries;
  loading = /* @__PURE__ */ new Map();
  /** The file's cached copy; null when it is missing, not a plain file or too large to hold. */
  async get(file) {
    const entry = this.entries.get(file);
    if (entry) {
      if (Date.now() - entry.checkedAt < this.options.revalidateMs) return entry;
      const stat = await fs9.promises.stat(file).catch(() => null);
      if (stat?.isFile() && stat.mtimeMs === entry.mtimeMs && stat.size === entry.size) {
        entry.checkedAt = Date.now();
        return entry;
      }
      this.entries.delete(file);
    }
    let pending = this.loading.get(file);
    if (!pending) {
      pending = this.load(file).finally(() => this.loading.delete(file));
      this.loading.set(file, pending);
    }
    return pending;
  }
  async load(file) {
    const stat = await fs9.promises.stat(file).catch(() => null);
    if (!stat?.isFile() || stat.size > this.options.maxFileBytes) return null;
    const body = await fs9.promises.readFile(file);
    const [br, gzip] = this.options.precompressed ? await Promise.all([readOptional(`${file}.br`), readOptional(`${file}.gz`)]) : [null, null];
    const entry = {
      body,
      br,
      gzip,
      etag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
      lastModified: stat.mtime.toUTCString(),
      mtimeMs: stat.mtimeMs,
      size: body.length,
      checkedAt: Date.now()
    };
    this.entries.set(file, entry);
    return entry;
  }
};

// src/home/banners.repository.ts
var BANNER_MODULES = ["home", ...BANNER_KEYS];
function isBannerModule(value) {
  return BANNER_MODULES.includes(value);
}
async function insertBanner(db, banner) {
  if (!isBannerModule(banner.module)) throw new Error(`unknown banner module "${banner.module}"; one of ${BANNER_MODULES.join(", ")}`);
  const row = await db.insertInto("banners").values({ module: banner.module, banner_path: banner.banner_path, sort: banner.sort ?? 0 }).returning("id").executeTakeFirstOrThrow();
  return row.id;
}
async function listBanners(db) {
  return db.selectFrom("banners").selectAll().orderBy("module").orderBy("sort").orderBy("id").execute();
}
async function reorderBanners(db, ids) {
  await db.transaction().execute(async (trx) => {
    for (const [i, id2] of ids.entries()) await trx.updateTable("banners").set({ sort: i + 1 }).where("id", "=", id2).execute();
  });
}
async function deleteBanner(db, id2) {
  return db.deleteFrom("banners").where("id", "=", id2).returningAll().executeTakeFirst();
}
async function bannerPathInUse(db, storedPath) {
  return await db.selectFrom("banners").select("id").where("banner_path", "=", storedPath).executeTakeFirst() !== void 0;
}

// src/files/send-cached.ts
function accepted(header) {
  const names = /* @__PURE__ */ new Set();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params2] = part.trim().toLowerCase().split(";");
    const q = params2.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}
function isFresh(request, etag, lastModified) {
  const match = request.headers["if-none-match"];
  if (match !== void 0) {
    const bare = etag.replace(/^W\//, "");
    return match.split(",").some((tag) => {
      const t = tag.trim();
      return t === "*" || t.replace(/^W\//, "") === bare;
    });
  }
  const since = request.headers["if-modified-since"];
  if (since === void 0) return false;
  const sinceMs = Date.parse(since);
  return !Number.isNaN(sinceMs) && Date.parse(lastModified) <= sinceMs;
}
function sendCached(request, reply2, file, options) {
  const vary = [options.vary, file.br || file.gzip ? "Accept-Encoding" : void 0].filter(Boolean).join(", ");
  reply2.header("cache-control", options.cacheControl).header("etag", file.etag).header("last-modified", file.lastModified);
  if (vary) reply2.header("vary", vary);
  if (isFresh(request, file.etag, file.lastModified)) return reply2.code(304).send();
  let body = file.body;
  if (file.br || file.gzip) {
    const encodings = accepted(request.headers["accept-encoding"]);
    if (file.br && encodings.has("br")) {
      body = file.br;
      reply2.header("content-encoding", "br");
    } else if (file.gzip && encodings.has("gzip")) {
      body = file.gzip;
      reply2.header("content-encoding", "gzip");
    }
  }
  return reply2.header("content-type", options.type).header("accept-ranges", "bytes").send(body);
}

// src/http/content-types.ts
var TYPES = {
  html: { type: "text/html; charset=utf-8" },
  txt: { type: "text/plain; charset=utf-8" },
  css: { type: "text/css; charset=utf-8" },
  pdf: { type: "application/pdf" },
  png: { type: "image/png" },
  jpg: { type: "image/jpeg" },
  jpeg: { type: "image/jpeg" },
  gif: { type: "image/gif" },
  webp: { type: "image/webp" },
  mp4: { type: "video/mp4" },
  mov: { type: "video/quicktime" },
  webm: { type: "video/webm" },
  js: { type: "text/javascript; charset=utf-8", appOnly: true },
  mjs: { type: "text/javascript; charset=utf-8", appOnly: true },
  json: { type: "application/json; charset=utf-8", appOnly: true },
  webmanifest: { type: "application/manifest+json; charset=utf-8", appOnly: true },
  map: { type: "application/json; charset=utf-8", appOnly: true },
  svg: { type: "image/svg+xml", appOnly: true },
  ico: { type: "image/x-icon", appOnly: true },
  woff2: { type: "font/woff2", appOnly: true },
  tsv: { type: "text/tab-separated-values; charset=utf-8", appOnly: true },
  xml: { type: "application/xml; charset=utf-8", appOnly: true }
};
var BYTES = "application/octet-stream";
function appFileType(extension) {
  return TYPES[extension.toLowerCase()]?.type ?? BYTES;
}
function storedFileType(extension) {
  const known = TYPES[extension.toLowerCase()];
  return known && !known.appOnly ? known.type : BYTES;
}

// src/routes/app-static.ts
var HASHED_CACHE = "public, max-age=31536000, immutable";
var PAGE_CACHE = "no-cache";
var OTHER_CACHE = "public, max-age=3600";
var REVALIDATE_MS = 2e3;
var COMPRESSED_COPY = /\.(br|gz)$/;
function appRelativePath(url) {
  let decoded;
  try {
    decoded = decodeURIComponent(url.split("?")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const segments = decoded.split("/").slice(1);
  if (segments.length === 0 || segments.some((s) => s === "" || s.startsWith("."))) return null;
  const relative = segments.join("/");
  return COMPRESSED_COPY.test(relative) ? null : relative;
}
var HOME_SCREEN = "/pages/main/index";
var SAFE_LINK_TARGET = /^https?:\/\/[^\s<>"]+$/;
var cacheControlOf = (relative) => relative === "index.html" ? PAGE_CACHE : relative.startsWith("assets/") ? HASHED_CACHE : OTHER_CACHE;
async function appStatic(app) {
  const root = app.settings.appDir;
  const hasApp = fs10.existsSync(path6.join(root, "index.html"));
  const cache = new FileCache({ maxBytes: 64 * 1024 * 1024, maxFileBytes: 4 * 1024 * 1024, revalidateMs: REVALIDATE_MS, precompressed: true });
  const realRoot = hasApp ? fs10.realpathSync(root) : root;
  const resolved = /* @__PURE__ */ new Map();
  const realFile = async (relative) => {
    const known = resolved.get(relative);
    if (known && Date.now() - known.at < REVALIDATE_MS) return known.file;
    const real = await fs10.promises.realpath(path6.join(root, relative)).catch(() => null);
    const inside = real && real.startsWith(realRoot + path6.sep) ? real : null;
    const file = inside && (await fs10.promises.stat(inside).catch(() => null))?.isFile() ? inside : null;
    if (file) resolved.set(relative, { file, at: Date.now() });
    if (resolved.size > 1e4) resolved.clear();
    return file;
  };
  let homeBanner = null;
  const firstHomeBanner = async () => {
    if (homeBanner && Date.now() - homeBanner.at < REVALIDATE_MS) return homeBanner.path;
    const first = (await listBanners(app.db)).find((row) => row.module === "home");
    homeBanner = { path: first?.banner_path ?? null, at: Date.now() };
    return homeBanner.path;
  };
  const send = async (request, reply2, relative, file) => {
    const extension = path6.extname(relative).slice(1).toLowerCase();
    const options = { type: appFileType(extension), cacheControl: cacheControlOf(relative) };
    const cached = request.headers.range === void 0 ? await cache.get(file) : null;
    if (cached) return sendCached(request, reply2, cached, options);
    reply2.header("cache-control", options.cacheControl);
    return reply2.sendFile(path6.relative(realRoot, file), realRoot, { cacheControl: false, dotfiles: "deny" });
  };
  if (hasApp) {
    await app.register(fastifyStatic, { root, serve: false, decorateReply: true });
    app.get("/*", { schema: { hide: true } }, async (request, reply2) => {
      const relative = isApiPath(request.url) ? null : appRelativePath(request.url);
      const file = relative ? await realFile(relative) : null;
      if (!relative || !file) return reply2.callNotFound();
      return send(request, reply2, relative, file);
    });
  }
  app.get("/", { schema: { hide: true, querystring: { type: "object" } } }, async (_request, reply2) => reply2.redirect("/pages/main/index"));
  app.setNotFoundHandler(async (request, reply2) => {
    const url = request.url.split("?")[0];
    const isScreen = (request.method === "GET" || request.method === "HEAD") && url.startsWith("/pages/") && !isApiPath(url);
    const index = hasApp && isScreen ? await realFile("index.html") : null;
    if (!index) return reply2.status(404).send(refusal(RET.notFound, "\u63A5\u53E3\u4E0D\u5B58\u5728"));
    if (url === HOME_SCREEN) {
      const banner = await firstHomeBanner().catch(() => null);
      const address = banner ? fileAddress(requestOrigin(request), banner) : "";
      if (SAFE_LINK_TARGET.test(address)) reply2.header("link", `<${address}>; rel=preload; as=image; fetchpriority=high`);
    }
    return send(request, reply2, "index.html", index);
  });
}

// src/accounts/sessions.repository.ts
import crypto3 from "node:crypto";

// src/db/prepared.ts
async function preparedRows(postgres, name, query) {
  if (!postgres) return query.execute();
  const { sql: sql2, parameters } = query.compile();
  return (await postgres.query({ name: `vemo_${name}`, text: sql2, values: parameters })).rows;
}

// src/accounts/sessions.repository.ts
function hashToken(token) {
  return crypto3.createHash("sha256").update(token).digest("hex");
}
async function createSession(db, userId) {
  const token = crypto3.randomBytes(32).toString("hex");
  const now = nowSeconds();
  await db.insertInto("sessions").values({ user_id: userId, token_hash: hashToken(token), created_at: now, last_seen_at: now }).execute();
  return token;
}
var TOUCH_EVERY_SECONDS = 86400;
async function userIdForToken(db, token, idleMs, postgres = null) {
  if (!token || typeof token !== "string" || token.length > 200) return null;
  const [row] = await preparedRows(postgres, "session_of_token", db.selectFrom("sessions").select(["id", "user_id", "last_seen_at"]).where("token_hash", "=", hashToken(token)));
  if (!row) return null;
  const now = nowSeconds();
  if (row.last_seen_at <= now - Math.floor(idleMs / 1e3)) {
    await db.deleteFrom("sessions").where("id", "=", row.id).execute();
    return null;
  }
  if (row.last_seen_at <= now - TOUCH_EVERY_SECONDS) await db.updateTable("sessions").set({ last_seen_at: now }).where("id", "=", row.id).execute();
  return row.user_id;
}
async function removeIdleSessions(db, idleMs) {
  const result = await db.deleteFrom("sessions").where("last_seen_at", "<=", nowSeconds() - Math.floor(idleMs / 1e3)).executeTakeFirst();
  return Number(result.numDeletedRows);
}
async function endAllSessions(db, userId) {
  await db.deleteFrom("sessions").where("user_id", "=", userId).execute();
}

// src/http/auth.ts
var idleBySettings = /* @__PURE__ */ new WeakMap();
async function currentUserId(request) {
  const { db, settings: settings2, postgres } = request.server;
  let idleMs = idleBySettings.get(settings2);
  if (idleMs === void 0) idleBySettings.set(settings2, idleMs = accountSettings(settings2).sessionIdleMs);
  return userIdForToken(db, requestParam(request, "token"), idleMs, postgres);
}
async function requireUserId(request) {
  const id2 = await currentUserId(request);
  if (id2 === null) throw notLoggedIn();
  return id2;
}

// src/http/schemas.ts
var commonParams = {
  token: typebox_exports.Optional(typebox_exports.String({ maxLength: 200 })),
  appid: typebox_exports.Optional(typebox_exports.String({ maxLength: 64 }))
};
function params(properties) {
  return typebox_exports.Object({ ...commonParams, ...properties }, { additionalProperties: true });
}
var text = (maxLength = 200) => typebox_exports.String({ maxLength });
var nonEmpty = (maxLength) => typebox_exports.String({ minLength: 1, maxLength });
var textOrNumber = (maxLength = 64) => typebox_exports.Union([typebox_exports.String({ maxLength }), typebox_exports.Number()]);
function nullable(schema) {
  const own = schema;
  if (typeof own.type !== "string") return typebox_exports.Unsafe(typebox_exports.Union([schema, typebox_exports.Null()]));
  return typebox_exports.Unsafe({ ...schema, type: [own.type, "null"] });
}
function envelope(data) {
  return typebox_exports.Object({ ret: typebox_exports.Integer(), msg: typebox_exports.String(), data: nullable(data) });
}
var EmptyReply = typebox_exports.Object({ ret: typebox_exports.Integer(), msg: typebox_exports.String(), data: typebox_exports.Unknown() });
var oneOf = (values, options = {}) => typebox_exports.Unsafe({ type: "string", enum: values, ...options });
function withDefaults(schema) {
  const properties = schema.properties;
  const required = (schema.required ?? []).filter((name) => !("default" in properties[name]));
  const { required: _all, ...rest } = schema;
  return required.length ? { ...rest, required } : rest;
}

// src/limits/signin-failures.repository.ts
function delayAfter(rule, failures) {
  if (failures < rule.free) return 0;
  return Math.min(rule.maxDelayMs, rule.firstDelayMs * 2 ** Math.min(failures - rule.free, 30));
}
var SigninFailures = class {
  constructor(db, rule, now = Date.now) {
    this.db = db;
    this.rule = rule;
    this.now = now;
  }
  db;
  rule;
  now;
  /** Counts an attempt; 0 when it may be evaluated now, else the milliseconds to wait (nothing counted). */
  async claim(mobile2) {
    for (let attempt = 0; attempt < 8; attempt++) {
      const now = this.now();
      const row = await this.db.selectFrom("signin_failures").selectAll().where("mobile", "=", mobile2).executeTakeFirst();
      if (!row) {
        const inserted = await this.db.insertInto("signin_failures").values({ mobile: mobile2, failures: 1, last_at: now, next_at: now + delayAfter(this.rule, 1) }).onConflict((oc) => oc.doNothing()).returning("mobile").executeTakeFirst();
        if (inserted) return 0;
        continue;
      }
      const stale = row.last_at <= now - this.rule.windowMs;
      if (!stale && row.next_at > now) return row.next_at - now;
      const failures = (stale ? 0 : row.failures) + 1;
      const updated = await this.db.updateTable("signin_failures").set({ failures, last_at: now, next_at: now + delayAfter(this.rule, failures) }).where("mobile", "=", mobile2).where("failures", "=", row.failures).where("last_at", "=", row.last_at).executeTakeFirst();
      if (updated.numUpdatedRows > 0n) return 0;
    }
    return this.rule.firstDelayMs;
  }
  /** The right password, or a reset by SMS: the number starts afresh. */
  async clear(mobile2) {
    await this.db.deleteFrom("signin_failures").where("mobile", "=", mobile2).execute();
  }
  async prune() {
    const result = await this.db.deleteFrom("signin_failures").where("last_at", "<=", this.now() - this.rule.windowMs).executeTakeFirst();
    return Number(result.numDeletedRows);
  }
};

// src/messages/messages.repository.ts
async function findConversation(db, id2) {
  return db.selectFrom("conversations").selectAll().where("id", "=", id2).executeTakeFirst();
}
async function conversationOf(db, listingId2, buyerId) {
  return db.selectFrom("conversations").selectAll().where("listing_id", "=", listingId2).where("buyer_id", "=", buyerId).executeTakeFirst();
}
async function insertConversation(db, row) {
  return db.transaction().execute(async (trx) => {
    const { id: id2 } = await trx.insertInto("conversations").values(row).returning("id").executeTakeFirstOrThrow();
    const lastAt = row.created_at * 1e3;
    await trx.insertInto("conversation_marks").values([
      { conversation_id: id2, user_id: row.buyer_id, last_at: lastAt },
      { conversation_id: id2, user_id: row.poster_id, last_at: lastAt }
    ]).execute();
    return id2;
  });
}
var marksOf = (db, userId) => db.selectFrom("conversation_marks as mine").innerJoin("conversation_marks as other", (join) => join.onRef("other.conversation_id", "=", "mine.conversation_id").onRef("other.user_id", "<>", "mine.user_id")).select(["mine.conversation_id", "mine.unread", "mine.last_at", "mine.read_id", "other.read_id as other_read_id"]).where("mine.user_id", "=", userId);
async function markOf(db, userId, conversationId2) {
  return marksOf(db, userId).where("mine.conversation_id", "=", conversationId2).executeTakeFirst();
}
function conversationRows(db, userId) {
  return db.selectFrom("conversation_marks as mine").innerJoin("conversation_marks as other", (join) => join.onRef("other.conversation_id", "=", "mine.conversation_id").onRef("other.user_id", "<>", "mine.user_id")).innerJoin("conversations as c", "c.id", "mine.conversation_id").leftJoin("users as u", "u.id", "other.user_id").leftJoin("listings as l", "l.id", "c.listing_id").leftJoin("messages as m", "m.id", "c.last_message_id").select([
    "mine.conversation_id",
    "mine.unread",
    "mine.last_at",
    "other.read_id as other_read_id",
    "other.user_id as other_id",
    "c.listing_id",
    "c.buyer_id",
    "c.created_at",
    "u.uname as other_name",
    "u.portait as other_portait",
    "l.category",
    "l.status",
    "l.fields",
    "l.image_path",
    "m.id as m_id",
    "m.sender_id as m_sender_id",
    "m.client_id as m_client_id",
    "m.kind as m_kind",
    "m.body as m_body",
    "m.picture_path as m_picture_path",
    "m.held as m_held",
    "m.created_at as m_created_at"
  ]).select(
    (eb) => eb.case().when(eb.exists(eb.selectFrom("message_blocks as b").select("b.blocker_id").whereRef("b.blocker_id", "=", "mine.user_id").whereRef("b.blocked_id", "=", "other.user_id"))).then(1).else(0).end().as("blocked")
  ).where("mine.user_id", "=", userId);
}
async function listedConversations(db, userId, offset2, limit, postgres = null) {
  return preparedRows(postgres, "conversation_list", conversationRows(db, userId).where("mine.listed", "=", 1).orderBy("mine.last_at", "desc").orderBy("mine.conversation_id", "desc").limit(limit).offset(offset2));
}
async function conversationRow(db, userId, conversationId2) {
  return conversationRows(db, userId).where("mine.conversation_id", "=", conversationId2).executeTakeFirst();
}
async function conversationsByIds(db, ids) {
  if (ids.length === 0) return [];
  return db.selectFrom("conversations").selectAll().where("id", "in", ids).execute();
}
async function cardListings(db, ids) {
  if (ids.length === 0) return [];
  return db.selectFrom("listings").select(["id", "category", "status", "fields", "image_path"]).where("id", "in", ids).execute();
}
async function messagesBefore(db, conversationId2, before, limit, postgres = null) {
  let query = db.selectFrom("messages").selectAll().where("conversation_id", "=", conversationId2);
  if (before !== null) query = query.where("id", "<", before);
  const rows = await preparedRows(postgres, before === null ? "messages_newest" : "messages_before", query.orderBy("id", "desc").limit(limit));
  return rows.reverse();
}
async function messagesAfter(db, conversationId2, after, limit, postgres = null) {
  return preparedRows(postgres, "messages_after", db.selectFrom("messages").selectAll().where("conversation_id", "=", conversationId2).where("id", ">", after).orderBy("id", "asc").limit(limit));
}
async function messagesAround(db, conversationId2, messageId, before, after) {
  const [older, newer] = await Promise.all([messagesBefore(db, conversationId2, messageId + 1, before + 1), messagesAfter(db, conversationId2, messageId, after)]);
  return [...older, ...newer];
}
async function messageByClientId(db, senderId, clientId) {
  return db.selectFrom("messages").selectAll().where("sender_id", "=", senderId).where("client_id", "=", clientId).executeTakeFirst();
}
async function insertMessage(trx, message, postgres = false) {
  const { recipient_id, ...row } = message;
  if (postgres) return insertMessageAtOnce(trx, message);
  const stored = await trx.insertInto("messages").values(row).returningAll().executeTakeFirstOrThrow();
  const lastAt = Date.now();
  await trx.updateTable("conversations").set({ last_message_id: stored.id }).where("id", "=", row.conversation_id).execute();
  const isSender = (eb) => eb("user_id", "=", row.sender_id);
  await trx.updateTable("conversation_marks").set((eb) => ({
    read_id: eb.case().when(isSender(eb)).then(stored.id).else(eb.ref("read_id")).end(),
    unread: eb.case().when(isSender(eb)).then(0).else(eb("unread", "+", 1)).end(),
    last_at: lastAt,
    listed: 1
  })).where("conversation_id", "=", row.conversation_id).where("user_id", "in", [row.sender_id, recipient_id]).execute();
  return stored;
}
async function insertMessageAtOnce(trx, message) {
  const { conversation_id: conversation, sender_id: sender, recipient_id: recipient } = message;
  const { rows } = await sql`
    with m as (
      insert into messages (conversation_id, sender_id, client_id, kind, body, picture_path, held, created_at)
      values (${conversation}, ${sender}, ${message.client_id}, ${message.kind}, ${message.body}, ${message.picture_path}, ${message.held}, ${message.created_at})
      returning *
    ), c as (
      update conversations set last_message_id = (select id from m) where id = ${conversation}
    ), k as (
      update conversation_marks
      set read_id = case when user_id = ${sender} then (select id from m) else read_id end,
          unread = case when user_id = ${sender} then 0 else unread + 1 end,
          last_at = ${Date.now()}, listed = 1
      where conversation_id = ${conversation} and user_id in (${sender}, ${recipient})
    )
    select * from m`.execute(trx);
  return rows[0];
}
async function sentTotals(db, senderId, recipientId, conversationId2) {
  const total = (userId) => (eb) => eb.selectFrom("conversation_marks").select((s) => s.fn.coalesce(s.fn.sum("unread"), s.lit(0)).as("t")).where("user_id", "=", userId).where("listed", "=", 1);
  const row = await db.selectNoFrom((eb) => [
    total(senderId)(eb).as("sender"),
    total(recipientId)(eb).as("recipient"),
    eb.selectFrom("conversation_marks").select("read_id").where("conversation_id", "=", conversationId2).where("user_id", "=", recipientId).as("read_id")
  ]).executeTakeFirstOrThrow();
  return { sender: Number(row.sender ?? 0), recipient: Number(row.recipient ?? 0), recipientReadId: Number(row.read_id ?? 0) };
}
async function sendContext(db, senderId, conversationId2, clientId, postgres = null) {
  const other = sql`case when c.buyer_id = ${senderId} then c.poster_id else c.buyer_id end`;
  const query = db.selectFrom("conversations as c").leftJoin("messages as e", (join) => join.on("e.sender_id", "=", senderId).on("e.client_id", "=", clientId)).select(["c.id", "c.listing_id", "c.buyer_id", "c.poster_id", "c.created_at", "c.last_message_id"]).select(["e.id as e_id", "e.conversation_id as e_conversation_id", "e.kind as e_kind", "e.body as e_body", "e.picture_path as e_picture_path", "e.held as e_held", "e.created_at as e_created_at"]).select((eb) => [
    eb.exists(eb.selectFrom("account_suspensions").select("user_id").where("user_id", "=", senderId)).as("suspended"),
    eb.exists(eb.selectFrom("message_blocks").select("blocker_id").where("blocker_id", "=", other).where("blocked_id", "=", senderId)).as("by_them"),
    eb.exists(eb.selectFrom("message_blocks").select("blocker_id").where("blocker_id", "=", senderId).where("blocked_id", "=", other)).as("by_me")
  ]).where("c.id", "=", conversationId2).where((eb) => eb.or([eb("c.buyer_id", "=", senderId), eb("c.poster_id", "=", senderId)]));
  const [row] = await preparedRows(postgres, "send_context", query);
  if (!row) return void 0;
  const conversation = { id: row.id, listing_id: row.listing_id, buyer_id: row.buyer_id, poster_id: row.poster_id, created_at: row.created_at, last_message_id: row.last_message_id };
  const earlier = row.e_id !== null && row.e_conversation_id !== null && row.e_kind !== null && row.e_created_at !== null ? { id: row.e_id, conversation_id: row.e_conversation_id, sender_id: senderId, client_id: clientId, kind: row.e_kind, body: row.e_body ?? "", picture_path: row.e_picture_path, held: row.e_held ?? 0, created_at: row.e_created_at } : void 0;
  return { conversation, earlier, bars: { suspended: Boolean(Number(row.suspended)), blockedByThem: Boolean(Number(row.by_them)), blockedByMe: Boolean(Number(row.by_me)) } };
}
async function ownConversationMarks(db, userId, conversationId2, postgres = null) {
  const query = db.selectFrom("conversations as c").leftJoin("conversation_marks as other", (join) => join.onRef("other.conversation_id", "=", "c.id").on("other.user_id", "<>", userId)).select(["c.id", "c.listing_id", "c.buyer_id", "c.poster_id", "c.created_at", "c.last_message_id"]).select((eb) => eb.fn.coalesce("other.read_id", eb.lit(0)).as("other_read_id")).where("c.id", "=", conversationId2).where((eb) => eb.or([eb("c.buyer_id", "=", userId), eb("c.poster_id", "=", userId)]));
  const [row] = await preparedRows(postgres, "own_conversation_marks", query);
  return row;
}
async function markRead2(db, conversationId2, userId, upTo) {
  return db.transaction().execute(async (trx) => {
    await trx.updateTable("conversation_marks").set((eb) => ({
      read_id: sql`case when ${eb.ref("read_id")} > ${upTo} then ${eb.ref("read_id")} else ${upTo} end`
    })).where("conversation_id", "=", conversationId2).where("user_id", "=", userId).execute();
    await trx.updateTable("conversation_marks").set((eb) => ({
      unread: eb.selectFrom("messages").select((s) => s.fn.countAll().as("n")).where("messages.conversation_id", "=", conversationId2).where("messages.sender_id", "<>", userId).whereRef("messages.id", ">", "conversation_marks.read_id")
    })).where("conversation_id", "=", conversationId2).where("user_id", "=", userId).execute();
    const row = await trx.selectFrom("conversation_marks").select("read_id").where("conversation_id", "=", conversationId2).where("user_id", "=", userId).executeTakeFirstOrThrow();
    return row.read_id;
  });
}
async function unreadTotal(db, userId) {
  const row = await db.selectFrom("conversation_marks").select((s) => s.fn.coalesce(s.fn.sum("unread"), s.lit(0)).as("total")).where("user_id", "=", userId).where("listed", "=", 1).executeTakeFirstOrThrow();
  return Number(row.total);
}
async function block(db, blockerId, blockedId, now) {
  await db.insertInto("message_blocks").values({ blocker_id: blockerId, blocked_id: blockedId, created_at: now }).onConflict((oc) => oc.doNothing()).execute();
}
async function unblock(db, blockerId, blockedId) {
  await db.deleteFrom("message_blocks").where("blocker_id", "=", blockerId).where("blocked_id", "=", blockedId).execute();
}
async function insertReport2(db, row) {
  const { id: id2 } = await db.insertInto("conversation_reports").values(row).returning("id").executeTakeFirstOrThrow();
  return id2;
}
async function reportedConversationIds(db, offset2, limit) {
  const rows = await db.selectFrom("conversation_reports").select("conversation_id").select((s) => s.fn.min("id").as("first")).where("resolved_at", "is", null).groupBy("conversation_id").orderBy("first").limit(limit).offset(offset2).execute();
  return rows.map((r) => r.conversation_id);
}
async function openReportsOf2(db, conversationIds) {
  if (conversationIds.length === 0) return [];
  return db.selectFrom("conversation_reports").selectAll().where("conversation_id", "in", conversationIds).where("resolved_at", "is", null).orderBy("id").execute();
}
async function openReportCount(db) {
  const row = await db.selectFrom("conversation_reports").select((s) => s.fn.count("conversation_id").distinct().as("n")).where("resolved_at", "is", null).executeTakeFirstOrThrow();
  return Number(row.n);
}
async function resolveReports2(db, conversationId2, resolution, now, reportedId) {
  let query = db.updateTable("conversation_reports").set({ resolved_at: now, resolution }).where("conversation_id", "=", conversationId2).where("resolved_at", "is", null);
  if (reportedId !== void 0) query = query.where("reported_id", "=", reportedId);
  const result = await query.executeTakeFirst();
  return Number(result.numUpdatedRows);
}
async function picturePathsOfAccount(db, userId) {
  const rows = await db.selectFrom("messages").innerJoin("conversations", "conversations.id", "messages.conversation_id").select("messages.picture_path").where((eb) => eb.or([eb("conversations.buyer_id", "=", userId), eb("conversations.poster_id", "=", userId)])).where("messages.picture_path", "is not", null).execute();
  return rows.flatMap((r) => r.picture_path ? [r.picture_path] : []);
}

// src/accounts/passwords.ts
import crypto4 from "node:crypto";
import { promisify } from "node:util";
var scrypt = promisify(crypto4.scrypt);
var KEY_LENGTH = 32;
var SALT_LENGTH = 16;
var maxmem = ({ N, r }) => 128 * N * r * 2 + 1024 * 1024;
async function hashPassword(password2, params2) {
  const salt = crypto4.randomBytes(SALT_LENGTH);
  const key = await scrypt(password2, salt, KEY_LENGTH, { ...params2, maxmem: maxmem(params2) });
  return ["scrypt", params2.N, params2.r, params2.p, salt.toString("base64"), key.toString("base64")].join("$");
}
function parseHash(stored) {
  const [scheme, n, r, p, salt, key] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !key) return null;
  const params2 = { N: Number(n), r: Number(r), p: Number(p) };
  if (!Object.values(params2).every((v) => Number.isInteger(v) && v > 0)) return null;
  return { params: params2, salt: Buffer.from(salt, "base64"), key: Buffer.from(key, "base64") };
}
async function verifyPassword(password2, stored) {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const key = await scrypt(password2, parsed.salt, parsed.key.length, { ...parsed.params, maxmem: maxmem(parsed.params) });
  return crypto4.timingSafeEqual(key, parsed.key);
}
function needsRehash(stored, params2) {
  const parsed = parseHash(stored);
  return !parsed || parsed.params.N !== params2.N || parsed.params.r !== params2.r || parsed.params.p !== params2.p;
}

// src/accounts/providers/http-json.ts
var providerUnavailable = () => new ApiError("\u767B\u5F55\u670D\u52A1\u6682\u65F6\u4E0D\u53EF\u7528\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5");
async function fetchJson(url, init, timeoutMs) {
  let response;
  try {
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  } catch {
    throw providerUnavailable();
  }
  try {
    return { status: response.status, body: await response.json() };
  } catch {
    throw providerUnavailable();
  }
}
var textField = (record, name) => filledText(record[name]);

// src/accounts/providers/apple.ts
var rejected = () => new ApiError("Apple\u767B\u5F55\u9A8C\u8BC1\u5931\u8D25\uFF0C\u8BF7\u91CD\u65B0\u767B\u5F55");
var AppleKeys = class {
  constructor(url, timeoutMs) {
    this.url = url;
    this.timeoutMs = timeoutMs;
  }
  url;
  timeoutMs;
  loaded = null;
  // The JOSE library loads with the first Apple sign-in, not with every service that could take one.
  load() {
    return this.loaded ??= import("jose").then((jose) => ({
      jose,
      keySet: jose.createRemoteJWKSet(new URL(this.url), { timeoutDuration: this.timeoutMs, cooldownDuration: 6e4 })
    }));
  }
};
function keysUnavailable({ errors }, error) {
  return error instanceof errors.JWKSTimeout || error instanceof errors.JWKSInvalid || !(error instanceof errors.JOSEError);
}
async function verifyIdentityToken(token, settings2, keys) {
  const { jose, keySet } = await keys.load();
  try {
    const { payload } = await jose.jwtVerify(token, keySet, { issuer: settings2.issuer, audience: settings2.clientId, algorithms: ["RS256"], clockTolerance: 60 });
    return payload;
  } catch (error) {
    if (keysUnavailable(jose, error)) throw providerUnavailable();
    throw rejected();
  }
}
async function verifyApple(settings2, keys, openid, authorizationCode, timeoutMs) {
  const form = new URLSearchParams({
    client_id: settings2.clientId,
    client_secret: settings2.clientSecret,
    code: authorizationCode,
    grant_type: "authorization_code"
  });
  const { status, body } = await fetchJson(
    `${settings2.authUrl}/auth/token`,
    { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: form.toString() },
    timeoutMs
  );
  const idToken = isRecord(body) ? textField(body, "id_token") : null;
  if (status !== 200 || !idToken) throw rejected();
  const claims = await verifyIdentityToken(idToken, settings2, keys);
  if (claims.sub !== openid) throw rejected();
  return { openid };
}

// src/accounts/providers/weixin.ts
var rejected2 = () => new ApiError("\u5FAE\u4FE1\u767B\u5F55\u9A8C\u8BC1\u5931\u8D25\uFF0C\u8BF7\u91CD\u65B0\u767B\u5F55");
async function verifyWeixin(apiBase, openid, accessToken, timeoutMs) {
  const query = new URLSearchParams({ access_token: accessToken, openid }).toString();
  const auth = await fetchJson(`${apiBase}/sns/auth?${query}`, { method: "GET" }, timeoutMs);
  if (!isRecord(auth.body) || auth.body.errcode !== 0) throw rejected2();
  const info = await fetchJson(`${apiBase}/sns/userinfo?${query}`, { method: "GET" }, timeoutMs);
  if (!isRecord(info.body) || info.body.errcode !== void 0 && info.body.errcode !== 0) {
    return { openid, unionid: null, nickname: null, headimgurl: null };
  }
  if (textField(info.body, "openid") !== openid) throw rejected2();
  return {
    openid,
    unionid: textField(info.body, "unionid"),
    nickname: textField(info.body, "nickname"),
    headimgurl: textField(info.body, "headimgurl")
  };
}

// src/accounts/suspensions.repository.ts
var suspendedRefusal = "\u8BE5\u8D26\u53F7\u5DF2\u88AB\u5C01\u7981\uFF0C\u5982\u6709\u7591\u95EE\u8BF7\u8054\u7CFB\u5BA2\u670D";
async function isSuspended(db, userId) {
  return !!await db.selectFrom("account_suspensions").select("user_id").where("user_id", "=", userId).executeTakeFirst();
}
async function suspensionOf(db, userId) {
  return db.selectFrom("account_suspensions").selectAll().where("user_id", "=", userId).executeTakeFirst();
}
async function suspendedAmong(db, userIds) {
  if (userIds.length === 0) return /* @__PURE__ */ new Set();
  const rows = await db.selectFrom("account_suspensions").select("user_id").where("user_id", "in", userIds).execute();
  return new Set(rows.map((r) => r.user_id));
}
async function suspendAccount(db, userId, remark2) {
  return db.transaction().execute(async (trx) => {
    const inserted = await trx.insertInto("account_suspensions").values({ user_id: userId, remark: remark2, created_at: nowSeconds() }).onConflict((oc) => oc.doNothing()).executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0n) === 0) return false;
    const shown = await trx.selectFrom("listings").select("id").where("user_id", "=", userId).where("status", "=", STATUS.onShow).execute();
    if (shown.length > 0) {
      await trx.insertInto("suspended_listings").values(shown.map((l) => ({ listing_id: l.id, user_id: userId }))).execute();
      await trx.updateTable("listings").set({ status: STATUS.takenDown, updated_at: nowSeconds() }).where("id", "in", shown.map((l) => l.id)).execute();
    }
    await endAllSessions(trx, userId);
    await accountEvent(trx, "suspended", userId, { at: nowSeconds(), reason: remark2 });
    return true;
  });
}
async function liftSuspension(db, userId) {
  return db.transaction().execute(async (trx) => {
    const removed = await trx.deleteFrom("account_suspensions").where("user_id", "=", userId).executeTakeFirst();
    if (removed.numDeletedRows === 0n) return false;
    const hidden = trx.selectFrom("suspended_listings").select("listing_id").where("user_id", "=", userId);
    await trx.updateTable("listings").set({ status: STATUS.onShow, updated_at: nowSeconds() }).where("id", "in", hidden).where("status", "=", STATUS.takenDown).execute();
    await trx.deleteFrom("suspended_listings").where("user_id", "=", userId).execute();
    await accountEvent(trx, "lifted", userId, { at: nowSeconds() });
    return true;
  });
}

// src/accounts/users.repository.ts
async function findUserByMobile(db, mobile2) {
  return db.selectFrom("users").selectAll().where("mobile", "=", mobile2).executeTakeFirst();
}
async function findUserById(db, id2) {
  return db.selectFrom("users").selectAll().where("id", "=", id2).executeTakeFirst();
}
async function findUserByProvider(db, provider, openid) {
  return db.selectFrom("users").selectAll().where("provider", "=", provider).where("openid", "=", openid).executeTakeFirst();
}
async function insertUser(db, user) {
  const row = await db.insertInto("users").values(user).onConflict((oc) => oc.doNothing()).returningAll().executeTakeFirst();
  return row ?? null;
}
async function updateUser(db, id2, changes) {
  await db.updateTable("users").set(changes).where("id", "=", id2).execute();
}
async function deleteUser(db, id2) {
  const result = await db.deleteFrom("users").where("id", "=", id2).executeTakeFirst();
  return result.numDeletedRows > 0n;
}
var escapeLike = (text3) => text3.replace(/[\\%_]/g, (c) => `\\${c}`);
async function searchUserIds(db, text3, limit) {
  const pattern = `%${escapeLike(text3)}%`;
  const rows = await db.selectFrom("users").select(["id"]).where((eb) => eb.or([eb("mobile", "like", pattern), eb("uname", "like", pattern)])).orderBy("id", "desc").limit(limit).execute();
  return rows.map((r) => r.id);
}
async function usersByIds(db, ids) {
  if (ids.length === 0) return [];
  return db.selectFrom("users").selectAll().where("id", "in", ids).execute();
}
async function hasAnyUser(db) {
  return await db.selectFrom("users").select("id").limit(1).executeTakeFirst() !== void 0;
}

// src/accounts/accounts.service.ts
var MOBILE_RULE = /^1\d{10}$/;
var wrongCredentials = () => new ApiError("\u624B\u673A\u53F7\u6216\u5BC6\u7801\u9519\u8BEF");
var tooManyFailures = () => new ApiError("\u767B\u5F55\u5931\u8D25\u6B21\u6570\u8FC7\u591A\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany);
var tooManyLookups = () => new ApiError("\u64CD\u4F5C\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany);
function checkMobile(mobile2) {
  if (!MOBILE_RULE.test(mobile2)) throw new ApiError("\u624B\u673A\u53F7\u683C\u5F0F\u4E0D\u6B63\u786E");
}
var Accounts = class {
  constructor(db, settings2, providers, smsCodes, limits, files) {
    this.db = db;
    this.settings = settings2;
    this.providers = providers;
    this.smsCodes = smsCodes;
    this.limits = limits;
    this.files = files;
    this.failuresByMobile = new SigninFailures(db, settings2.signIn.mobile);
    this.appleKeys = providers.apple ? new AppleKeys(providers.apple.keysUrl, providers.timeoutMs) : null;
  }
  db;
  settings;
  providers;
  smsCodes;
  limits;
  files;
  failuresByMobile;
  appleKeys;
  dummyHash = null;
  checkPassword(password2) {
    if (password2.length < this.settings.passwordMinLength) throw new ApiError(`\u5BC6\u7801\u81F3\u5C11${this.settings.passwordMinLength}\u4F4D`);
  }
  /** With REGISTER_VERIFY=sms the number is proven by the code sent to it. */
  /**
   * Counts a request whose answer tells whether a number is registered, for the client's address: the
   * answers stay as they are, but numbers cannot be harvested through them faster than the limit.
   */
  async countLookup(clientIp) {
    const { perAddress, windowMs } = this.settings.lookups;
    if (await this.limits.take("account-lookup", clientIp, perAddress, windowMs) === null) throw tooManyLookups();
  }
  async register(input, clientIp) {
    if (input.uname.trim() === "") throw new ApiError("\u8BF7\u8F93\u5165\u59D3\u540D");
    checkMobile(input.mobile);
    this.checkPassword(input.password);
    await this.countLookup(clientIp);
    if (await findUserByMobile(this.db, input.mobile)) throw new ApiError("\u8BE5\u624B\u673A\u53F7\u5DF2\u6CE8\u518C");
    if (this.settings.registerVerify === "sms") {
      const code = (input.code ?? "").trim();
      if (code === "") throw new ApiError("\u8BF7\u8F93\u5165\u9A8C\u8BC1\u7801");
      await this.smsCodes.consume(input.mobile, code, "register");
    }
    const user = await insertUser(this.db, {
      mobile: input.mobile,
      uname: input.uname.trim(),
      portait: "",
      password_hash: await hashPassword(input.password, this.settings.scrypt),
      openid: null,
      unionid: null,
      provider: null,
      created_at: nowSeconds()
    });
    if (!user) throw new ApiError("\u8BE5\u624B\u673A\u53F7\u5DF2\u6CE8\u518C");
  }
  /**
   * The attempt is counted for the address and the number before the password is checked, and given back
   * when it was right: a burst of any size evaluates no more than the limits allow.
   */
  async signIn(mobile2, password2, clientIp) {
    const { perAddress, addressWindowMs } = this.settings.signIn;
    const addressEvent = await this.limits.take("signin-address", clientIp, perAddress, addressWindowMs);
    if (addressEvent === null) throw tooManyFailures();
    const waitMs = await this.failuresByMobile.claim(mobile2);
    if (waitMs > 0) {
      await this.limits.release(addressEvent);
      throw new ApiError(`\u767B\u5F55\u5931\u8D25\u6B21\u6570\u8FC7\u591A\uFF0C\u8BF7${Math.ceil(waitMs / 1e3)}\u79D2\u540E\u518D\u8BD5`, RET.tooMany);
    }
    const user = await findUserByMobile(this.db, mobile2);
    const matches = user?.password_hash ? await verifyPassword(password2, user.password_hash) : await this.spendHashTime(password2);
    if (!user || !user.password_hash || !matches) throw wrongCredentials();
    await this.limits.release(addressEvent);
    await this.failuresByMobile.clear(mobile2);
    if (needsRehash(user.password_hash, this.settings.scrypt)) {
      await updateUser(this.db, user.id, { password_hash: await hashPassword(password2, this.settings.scrypt) });
    }
    return this.startSession(user);
  }
  /** A code for registering an unregistered number, or for resetting the password of a registered one. */
  async sendCode(mobile2, purpose, clientIp) {
    checkMobile(mobile2);
    await this.countLookup(clientIp);
    const user = await findUserByMobile(this.db, mobile2);
    if (purpose === "reset" && !user) throw new ApiError("\u8BE5\u624B\u673A\u53F7\u672A\u6CE8\u518C");
    if (purpose === "register" && user) throw new ApiError("\u8BE5\u624B\u673A\u53F7\u5DF2\u6CE8\u518C");
    if (purpose === "reset" && user && await isSuspended(this.db, user.id)) throw new ApiError(suspendedRefusal);
    await this.smsCodes.send(mobile2, clientIp, purpose);
  }
  /** A new password with the code sent by SMS; every session of the account ends and the sign-in slowdown is lifted. */
  async resetPassword(input, clientIp) {
    checkMobile(input.mobile);
    this.checkPassword(input.password);
    await this.countLookup(clientIp);
    const user = await findUserByMobile(this.db, input.mobile);
    if (!user) throw new ApiError("\u8BE5\u624B\u673A\u53F7\u672A\u6CE8\u518C");
    if (await isSuspended(this.db, user.id)) throw new ApiError(suspendedRefusal);
    await this.smsCodes.consume(input.mobile, input.code.trim(), "reset");
    await updateUser(this.db, user.id, { password_hash: await hashPassword(input.password, this.settings.scrypt) });
    await endAllSessions(this.db, user.id);
    await this.failuresByMobile.clear(input.mobile);
  }
  /**
   * Sign-in through WeChat (the request carries access_token) or Apple (openid is Apple's user id, unionid
   * the authorization code). The provider confirms the id before any account is matched or created.
   */
  async providerSignIn(input) {
    if (input.access_token) {
      if (!this.providers.weixin) throw new ApiError("\u6682\u672A\u5F00\u901A\u5FAE\u4FE1\u767B\u5F55");
      const identity2 = await verifyWeixin(this.providers.weixin.apiBase, input.openid, input.access_token, this.providers.timeoutMs);
      return this.signInProviderUser("weixin", identity2.openid, {
        uname: identity2.nickname ?? input.uname,
        portait: identity2.headimgurl ?? safePictureAddress(input.headimgurl),
        unionid: identity2.unionid
      });
    }
    if (!this.providers.apple || !this.appleKeys) throw new ApiError("\u6682\u672A\u5F00\u901AApple\u767B\u5F55");
    if (!input.unionid) throw new ApiError("Apple\u767B\u5F55\u9A8C\u8BC1\u5931\u8D25\uFF0C\u8BF7\u91CD\u65B0\u767B\u5F55");
    const identity = await verifyApple(this.providers.apple, this.appleKeys, input.openid, input.unionid, this.providers.timeoutMs);
    return this.signInProviderUser("apple", identity.openid, { uname: input.uname, portait: "", unionid: null });
  }
  /** The account goes with its sessions and listings, and the files no other listing names. */
  async deleteAccount(userId) {
    await deleteAccountData(this.db, this.files, userId);
  }
  async signInProviderUser(provider, openid, profile) {
    const existing = await findUserByProvider(this.db, provider, openid);
    if (existing) return this.startSession(existing);
    const created = await insertUser(this.db, {
      mobile: null,
      uname: profile.uname.trim() || (provider === "weixin" ? "\u5FAE\u4FE1\u7528\u6237" : "Apple\u7528\u6237"),
      portait: profile.portait,
      password_hash: null,
      openid,
      unionid: profile.unionid,
      provider,
      created_at: nowSeconds()
    });
    const user = created ?? await findUserByProvider(this.db, provider, openid);
    if (!user) throw new Error("provider account vanished after insert");
    return this.startSession(user);
  }
  async startSession(user) {
    if (await isSuspended(this.db, user.id)) throw new ApiError(suspendedRefusal);
    const token = await createSession(this.db, user.id);
    return {
      token,
      uname: user.uname,
      portait: user.portait,
      openid: user.openid ?? "",
      unionid: user.unionid ?? "",
      mobile: user.mobile ?? "",
      user_id: user.id
    };
  }
  async spendHashTime(password2) {
    this.dummyHash ??= hashPassword("not a password of anyone", this.settings.scrypt);
    await verifyPassword(password2, await this.dummyHash);
    return false;
  }
};
async function deleteAccountData(db, files, userId) {
  const paths = [...await filePathsOfOwner(db, userId), ...await picturePathsOfAccount(db, userId)];
  await endAllSessions(db, userId);
  const deleted = await deleteUser(db, userId);
  await files.release(paths);
  return deleted;
}
function safePictureAddress(value) {
  return /^https?:\/\/[^\s"'<>]+$/i.test(value) ? value : "";
}

// src/accounts/sms-codes.service.ts
import crypto5 from "node:crypto";

// src/accounts/sms-codes.repository.ts
async function insertSmsCode(db, row) {
  const inserted = await db.insertInto("sms_codes").values({ ...row, used_at: null }).returning("id").executeTakeFirstOrThrow();
  return inserted.id;
}
async function deleteSmsCode(db, id2) {
  await db.deleteFrom("sms_codes").where("id", "=", id2).execute();
}
async function latestSmsCode(db, mobile2, purpose) {
  return db.selectFrom("sms_codes").selectAll().where("mobile", "=", mobile2).where("purpose", "=", purpose).orderBy("id", "desc").limit(1).executeTakeFirst();
}
async function removeOldSmsCodes(db, before) {
  const result = await db.deleteFrom("sms_codes").where("created_at", "<", before).executeTakeFirst();
  return Number(result.numDeletedRows);
}
async function takeTry(db, id2, maxTries) {
  const result = await db.updateTable("sms_codes").set((eb) => ({ tries: eb("tries", "+", 1) })).where("id", "=", id2).where("tries", "<", maxTries).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
async function useSmsCode(db, id2, now) {
  const result = await db.updateTable("sms_codes").set({ used_at: now }).where("id", "=", id2).where("used_at", "is", null).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

// src/accounts/sms-codes.service.ts
var DAY_MS = 864e5;
var codeHash = (mobile2, code) => crypto5.createHash("sha256").update(`${mobile2}:${code}`).digest();
function smsText(code, ttlMinutes) {
  return `\u3010Vemo\u3011\u60A8\u7684\u9A8C\u8BC1\u7801\u662F${code}\uFF0C${ttlMinutes}\u5206\u949F\u5185\u6709\u6548\u3002`;
}
var SmsCodes = class {
  constructor(db, sender, settings2, limits, now = Date.now) {
    this.db = db;
    this.sender = sender;
    this.settings = settings2;
    this.limits = limits;
    this.now = now;
  }
  db;
  sender;
  settings;
  limits;
  now;
  async send(mobile2, clientIp, purpose) {
    const now = Math.floor(this.now() / 1e3);
    const taken = [];
    const take = async (bucket, key, limit, windowMs, refusal2) => {
      const id3 = await this.limits.take(bucket, key, limit, windowMs);
      if (id3 === null) {
        for (const earlier of taken) await this.limits.release(earlier);
        throw refusal2();
      }
      taken.push(id3);
    };
    if (this.settings.resendMs > 0) await take("sms-resend", `${purpose}:${mobile2}`, 1, this.settings.resendMs, () => new ApiError("\u9A8C\u8BC1\u7801\u53D1\u9001\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany));
    await take("sms-mobile", mobile2, this.settings.dailyPerMobile, DAY_MS, () => new ApiError("\u8BE5\u624B\u673A\u53F7\u4ECA\u65E5\u83B7\u53D6\u9A8C\u8BC1\u7801\u6B21\u6570\u5DF2\u8FBE\u4E0A\u9650", RET.tooMany));
    await take("sms-address", clientIp, this.settings.dailyPerAddress, DAY_MS, () => new ApiError("\u4ECA\u65E5\u83B7\u53D6\u9A8C\u8BC1\u7801\u6B21\u6570\u5DF2\u8FBE\u4E0A\u9650", RET.tooMany));
    const code = crypto5.randomInt(0, 1e6).toString().padStart(6, "0");
    const id2 = await insertSmsCode(this.db, {
      mobile: mobile2,
      code_hash: codeHash(mobile2, code).toString("hex"),
      client_ip: clientIp,
      created_at: now,
      expires_at: now + Math.floor(this.settings.codeTtlMs / 1e3),
      purpose
    });
    try {
      await this.sender.send(mobile2, smsText(code, Math.round(this.settings.codeTtlMs / 6e4)));
    } catch (error) {
      await deleteSmsCode(this.db, id2);
      for (const event of taken) await this.limits.release(event);
      throw new SmsDeliveryError(error);
    }
  }
  /** Accepts the latest code sent to the mobile once; refuses with the reason otherwise. */
  async consume(mobile2, code, purpose) {
    const now = Math.floor(this.now() / 1e3);
    const row = await latestSmsCode(this.db, mobile2, purpose);
    if (!row || row.used_at !== null) throw new ApiError("\u8BF7\u5148\u83B7\u53D6\u9A8C\u8BC1\u7801");
    if (now >= row.expires_at) throw new ApiError("\u9A8C\u8BC1\u7801\u5DF2\u8FC7\u671F\uFF0C\u8BF7\u91CD\u65B0\u83B7\u53D6");
    if (!await takeTry(this.db, row.id, this.settings.maxTries)) throw new ApiError("\u9A8C\u8BC1\u7801\u9519\u8BEF\u6B21\u6570\u8FC7\u591A\uFF0C\u8BF7\u91CD\u65B0\u83B7\u53D6");
    const matches = crypto5.timingSafeEqual(codeHash(mobile2, code), Buffer.from(row.code_hash, "hex"));
    if (!matches) throw new ApiError("\u9A8C\u8BC1\u7801\u9519\u8BEF");
    if (!await useSmsCode(this.db, row.id, now)) throw new ApiError("\u8BF7\u5148\u83B7\u53D6\u9A8C\u8BC1\u7801");
  }
};
var SmsDeliveryError = class extends ApiError {
  constructor(reason) {
    super("\u77ED\u4FE1\u53D1\u9001\u5931\u8D25\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5");
    this.reason = reason;
  }
  reason;
};

// src/accounts/accounts.routes.ts
var mobile = nonEmpty(20);
var password = nonEmpty(128);
var RegisterSchema = params({ uname: nonEmpty(50), mobile, password, code: typebox_exports.Optional(typebox_exports.Union([text(10), typebox_exports.Number()])) });
var SignInSchema = params({ mobile: nonEmpty(32), password });
var SmsCodeSchema = params({ mobile, type: typebox_exports.Optional(typebox_exports.Union([typebox_exports.Literal("register"), typebox_exports.Literal("reset")])) });
var ResetPasswordSchema = params({ mobile, password, code: nonEmpty(10) });
var ProviderSignInSchema = params({
  openid: nonEmpty(128),
  uname: typebox_exports.Optional(text(50)),
  headimgurl: typebox_exports.Optional(text(1024)),
  unionid: typebox_exports.Optional(text(2048)),
  access_token: typebox_exports.Optional(text(1024))
});
var DeleteAccountSchema = params({});
var UserReplySchema = envelope(
  typebox_exports.Object({
    token: typebox_exports.String(),
    uname: typebox_exports.String(),
    portait: typebox_exports.String(),
    openid: typebox_exports.String(),
    unionid: typebox_exports.String(),
    mobile: typebox_exports.String(),
    user_id: typebox_exports.Integer()
  })
);
async function accountRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, settings: settings2, limits, sms, files } = app;
  const accountConfig = accountSettings(settings2);
  const smsCodes = new SmsCodes(db, sms, accountConfig.sms, limits);
  const accounts = new Accounts(db, accountConfig, providerSettings(settings2), smsCodes, limits, files.listingFiles);
  app.post("/user/register", { schema: { body: RegisterSchema, response: { 200: EmptyReply } } }, async (request) => {
    const { uname, mobile: mobile2, password: password2, code } = request.body;
    await accounts.register({ uname, mobile: mobile2, password: password2, code: code === void 0 ? void 0 : String(code) }, request.ip);
    return ok(null, "\u6CE8\u518C\u6210\u529F");
  });
  app.post(
    "/user/signin",
    { schema: { body: SignInSchema, response: { 200: UserReplySchema } } },
    async (request) => ok(await accounts.signIn(request.body.mobile, request.body.password, request.ip), "\u767B\u5F55\u6210\u529F")
  );
  app.post("/user/code/sms", { schema: { body: SmsCodeSchema, response: { 200: EmptyReply } } }, async (request) => {
    try {
      await accounts.sendCode(request.body.mobile, request.body.type ?? "reset", request.ip);
    } catch (error) {
      if (error instanceof SmsDeliveryError) request.log.error({ err: error.reason }, "SMS delivery failed");
      throw error;
    }
    return ok(null, "\u9A8C\u8BC1\u7801\u5DF2\u53D1\u9001");
  });
  app.post("/user/findpwd/app", { schema: { body: ResetPasswordSchema, response: { 200: EmptyReply } } }, async (request) => {
    const { mobile: mobile2, password: password2, code } = request.body;
    await accounts.resetPassword({ mobile: mobile2, password: password2, code }, request.ip);
    return ok(null, "\u91CD\u7F6E\u6210\u529F");
  });
  app.post("/user/wxregister", { schema: { body: ProviderSignInSchema, response: { 200: UserReplySchema } } }, async (request) => {
    const { openid, uname = "", headimgurl = "", unionid = "", access_token } = request.body;
    return ok(await accounts.providerSignIn({ openid, uname, headimgurl, unionid, access_token }), "\u767B\u5F55\u6210\u529F");
  });
  app.delete("/user/deleteaccount", { schema: { body: DeleteAccountSchema, response: { 200: EmptyReply } } }, async (request) => {
    await accounts.deleteAccount(await requireUserId(request));
    return ok(null, "\u8D26\u53F7\u5DF2\u6CE8\u9500");
  });
}

// src/files/files.routes.ts
import fs13 from "node:fs";
import path10 from "node:path";
import fastifyStatic2 from "@fastify/static";

// src/files/documents.ts
import fs11 from "node:fs";
import path8 from "node:path";

// src/paths.ts
import path7 from "node:path";
import { fileURLToPath } from "node:url";
var serverRoot = path7.resolve(path7.dirname(fileURLToPath(import.meta.url)), "..");
var repoRoot = path7.resolve(serverRoot, "..");

// src/files/documents.ts
var shippedDir = path8.join(serverRoot, "documents");
var DOCUMENTS = ["service_protocal.html", "yinsizhengce.html"];
function installDocuments(root) {
  fs11.mkdirSync(root, { recursive: true });
  for (const name of DOCUMENTS) {
    const target3 = path8.join(root, name);
    if (fs11.existsSync(target3)) continue;
    const staged = path8.join(root, `.${name}.${process.pid}.${Date.now()}`);
    fs11.copyFileSync(path8.join(shippedDir, name), staged);
    try {
      fs11.linkSync(staged, target3);
    } catch (error) {
      if (error.code !== "EEXIST") throw error;
    } finally {
      fs11.rmSync(staged, { force: true });
    }
  }
}

// src/files/pictures.ts
import fs12 from "node:fs";
import path9 from "node:path";

// src/files/picture-hash.ts
var BLANK_STDEV = 4;
async function pictureHash(pixels, raw) {
  const { default: sharp } = await import("sharp");
  const { channels } = await sharp(pixels, { raw }).stats();
  if (Math.max(...channels.map((c) => c.stdev)) < BLANK_STDEV) return null;
  const { default: phash } = await import("sharp-phash");
  const bits = await phash(pixels, { raw });
  const band = (i) => parseInt(bits.slice(i * 16, i * 16 + 16), 2);
  const hex = [0, 1, 2, 3].map((i) => band(i).toString(16).padStart(4, "0")).join("");
  return { phash: hex, phash0: band(0), phash1: band(1), phash2: band(2), phash3: band(3) };
}
function hashDistance(a, b) {
  let x = BigInt(`0x${a}`) ^ BigInt(`0x${b}`);
  let bits = 0;
  for (; x > 0n; x >>= 1n) bits += Number(x & 1n);
  return bits;
}

// src/files/pictures.ts
var FORMATS = { "image/jpeg": "jpeg", "image/png": "png", "image/gif": "gif", "image/webp": "webp" };
var MAX_PIXELS = { jpeg: 5e7, png: 5e7, webp: 4096 * 4096, gif: 2048 * 2048 };
var OPTIMISED_JPEG_PIXELS = 16e6;
var undecodablePicture = () => new ApiError("\u56FE\u7247\u5DF2\u635F\u574F\u6216\u683C\u5F0F\u4E0D\u6B63\u786E");
var ENCODERS = {
  // JPEG has no transparency: transparent parts become white rather than black.
  jpeg: (image, pixels) => image.flatten({ background: "#ffffff" }).jpeg({ quality: 80, optimiseCoding: pixels <= OPTIMISED_JPEG_PIXELS }),
  png: (image) => image.png({ compressionLevel: 9 }),
  gif: (image) => image.gif(),
  webp: (image) => image.webp({ quality: 78 })
};
async function writeWhole(file, bytes) {
  const part = path9.join(path9.dirname(file), `.${path9.basename(file)}.part`);
  try {
    await fs12.promises.writeFile(part, bytes, { mode: 420 });
    await fs12.promises.rename(part, file);
  } catch (error) {
    await fs12.promises.rm(part, { force: true });
    throw error;
  }
}
var LARGEST = Object.keys(VARIANT_WIDTHS).reduce((a, b) => VARIANT_WIDTHS[a] >= VARIANT_WIDTHS[b] ? a : b);
var library = null;
function pictureLibrary() {
  library ??= import("sharp").then((loaded) => {
    loaded.default.cache(false);
    loaded.default.concurrency(1);
    return loaded;
  });
  return library;
}
async function processPicture(file, mime) {
  const { format, input, pixelCount, hash } = await writeVariants(file, mime);
  let original;
  try {
    original = await ENCODERS[format](input().toColourspace("srgb"), pixelCount).toBuffer();
  } catch {
    throw undecodablePicture();
  }
  await writeWhole(file, original);
  return { size: original.length, hash };
}
async function makeVariants(file, mime) {
  await writeVariants(file, mime);
}
async function writeVariants(file, mime) {
  const { default: sharp } = await pictureLibrary();
  const format = FORMATS[mime];
  if (!format) throw undecodablePicture();
  const limitInputPixels = MAX_PIXELS[format];
  const input = () => sharp(file, { failOn: "error", limitInputPixels, sequentialRead: true }).rotate();
  let reduced;
  let pixelCount;
  try {
    const header = await sharp(file, { limitInputPixels }).metadata();
    if (header.format !== format) throw undecodablePicture();
    pixelCount = header.width * header.height;
    reduced = await input().toColourspace("srgb").resize({ width: VARIANT_WIDTHS[LARGEST], withoutEnlargement: true }).raw().toBuffer({ resolveWithObject: true });
  } catch {
    throw undecodablePicture();
  }
  const { data, info } = reduced;
  const pixels = () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  const hash = await pictureHash(data, { width: info.width, height: info.height, channels: info.channels });
  for (const { variant, format: out, path: target3 } of variantFiles(file)) {
    const sized = variant === LARGEST ? pixels() : pixels().resize({ width: VARIANT_WIDTHS[variant], withoutEnlargement: true });
    await writeWhole(target3, await ENCODERS[out === "jpg" ? "jpeg" : "webp"](sized, info.width * info.height).toBuffer());
  }
  return { format, input, pixelCount, hash };
}

// src/files/files.routes.ts
var UPLOAD_CACHE = "public, max-age=31536000, immutable";
var OTHER_CACHE2 = "public, max-age=3600";
var DOCUMENT_CACHE = "no-cache";
var ORIGINAL_EXTENSIONS = ["jpg", "png", "gif", "webp"];
var noSuchFile = () => new ApiError("\u6587\u4EF6\u4E0D\u5B58\u5728", RET.notFound, 404);
var REVALIDATE_MS2 = 2e3;
var MAX_RESOLVED = 2e4;
async function filesRoutes(app) {
  const { root } = app.files;
  installDocuments(root);
  const realRoot = fs13.realpathSync(root);
  const cache = new FileCache({ maxBytes: 64 * 1024 * 1024, maxFileBytes: 1024 * 1024, revalidateMs: REVALIDATE_MS2, precompressed: false });
  const resolvedPaths = /* @__PURE__ */ new Map();
  const realFile = async (relative) => {
    const real = await fs13.promises.realpath(path10.join(root, relative)).catch(() => null);
    if (!real || !real.startsWith(realRoot + path10.sep)) return null;
    const stat = await fs13.promises.stat(real).catch(() => null);
    return stat?.isFile() ? real : null;
  };
  const resolvePlain = async (relative) => {
    const file = await realFile(relative);
    if (!file) return null;
    const [upload] = await getUploadedFiles(app.db, [`/${relative}`]);
    const extension = path10.extname(relative).slice(1).toLowerCase();
    const cacheControl = upload ? UPLOAD_CACHE : DOCUMENTS.includes(relative) ? DOCUMENT_CACHE : OTHER_CACHE2;
    return { file, relative, type: upload?.mime ?? storedFileType(extension), cacheControl, at: Date.now() };
  };
  const madeVariants = async (original) => {
    if (original?.kind !== "image") return false;
    const file = await realFile(original.path.slice(1));
    if (!file) return false;
    return app.files.pictures.run(() => makeVariants(file, original.mime)).then(
      () => true,
      (error) => {
        app.log.warn({ err: error, path: original.path }, "size variants not made");
        return false;
      }
    );
  };
  const resolveVariant = async (relative, variant) => {
    const originals = await getUploadedFiles(app.db, ORIGINAL_EXTENSIONS.map((ext) => `/${variant.base}.${ext}`));
    const cacheControl = originals.length > 0 ? UPLOAD_CACHE : OTHER_CACHE2;
    let file = await realFile(relative);
    if (!file && await madeVariants(originals[0])) file = await realFile(relative);
    if (file) {
      const own = { file, relative, type: storedFileType(variant.format), cacheControl, at: Date.now() };
      if (variant.format === "webp") return own;
      const webpRelative = `${variant.base}.${variant.variant}.webp`;
      const webpFile = await realFile(webpRelative);
      if (!webpFile) return own;
      return { ...own, vary: "Accept", webp: { file: webpFile, relative: webpRelative, type: "image/webp", cacheControl, vary: "Accept", at: own.at } };
    }
    for (const ext of ORIGINAL_EXTENSIONS) {
      const original = await resolvePlain(`${variant.base}.${ext}`);
      if (original) return original;
    }
    return null;
  };
  const resolve = async (relative) => {
    const known = resolvedPaths.get(relative);
    if (known && Date.now() - known.at < REVALIDATE_MS2) return known;
    const variant = parseVariant(relative);
    const resolved = variant ? await resolveVariant(relative, variant) : await resolvePlain(relative);
    if (resolvedPaths.size >= MAX_RESOLVED) resolvedPaths.clear();
    if (resolved) resolvedPaths.set(relative, resolved);
    else resolvedPaths.delete(relative);
    return resolved;
  };
  await app.register(fastifyStatic2, { root, serve: false, decorateReply: true });
  const serveFile = async (request, reply2) => {
    const relative = cleanRelativePath(request.url.split("?")[0].slice("/files/".length));
    if (!relative) throw noSuchFile();
    let resolved = await resolve(relative);
    if (!resolved) throw noSuchFile();
    if (resolved.webp && (request.headers.accept ?? "").includes("image/webp")) resolved = resolved.webp;
    reply2.header("x-content-type-options", "nosniff");
    const cached = request.headers.range === void 0 ? await cache.get(resolved.file) : null;
    if (cached) return sendCached(request, reply2, cached, resolved);
    reply2.header("content-type", resolved.type).header("cache-control", resolved.cacheControl);
    if (resolved.vary) reply2.header("vary", resolved.vary);
    return reply2.sendFile(path10.relative(realRoot, resolved.file), realRoot, {
      // Type and caching are set above.
      contentType: false,
      cacheControl: false,
      dotfiles: "deny",
      acceptRanges: true,
      etag: true,
      lastModified: true
    });
  };
  app.get("/files/*", { schema: { hide: true } }, serveFile);
  const { cleanupIntervalMs } = app.files.settings;
  const sweep = () => removeExpiredTempFiles(app).catch((error) => app.log.error({ err: error }, "temp file cleanup failed"));
  const timer = setInterval(sweep, cleanupIntervalMs);
  timer.unref();
  app.addHook("onClose", async () => clearInterval(timer));
}

// src/files/upload.routes.ts
import path12 from "node:path";
import fastifyMultipart from "@fastify/multipart";

// src/files/store-upload.ts
import crypto6 from "node:crypto";
import fs14 from "node:fs";
import path11 from "node:path";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { once } from "node:events";

// src/files/detect-type.ts
var SNIFF_BYTES = 16;
var PICTURE_BRANDS = /* @__PURE__ */ new Set(["heic", "heix", "hevc", "hevx", "heim", "heis", "mif1", "msf1", "avif", "avis"]);
var startsWith = (head, bytes, offset2 = 0) => bytes.every((b, i) => head[offset2 + i] === b);
var ascii = (head, from, to) => head.subarray(from, to).toString("latin1");
function detectType(head) {
  if (startsWith(head, [255, 216, 255])) return { kind: "image", mime: "image/jpeg", extension: "jpg" };
  if (startsWith(head, [137, 80, 78, 71, 13, 10, 26, 10])) return { kind: "image", mime: "image/png", extension: "png" };
  const six = ascii(head, 0, 6);
  if (six === "GIF87a" || six === "GIF89a") return { kind: "image", mime: "image/gif", extension: "gif" };
  if (ascii(head, 0, 4) === "RIFF" && ascii(head, 8, 12) === "WEBP") return { kind: "image", mime: "image/webp", extension: "webp" };
  if (startsWith(head, [26, 69, 223, 163])) return { kind: "video", mime: "video/webm", extension: "webm" };
  if (ascii(head, 4, 8) === "ftyp") {
    const brand = ascii(head, 8, 12);
    if (PICTURE_BRANDS.has(brand)) return null;
    if (brand === "qt  ") return { kind: "video", mime: "video/quicktime", extension: "mov" };
    return { kind: "video", mime: "video/mp4", extension: "mp4" };
  }
  return null;
}

// src/files/store-upload.ts
var unsupportedType = () => new ApiError("\u4E0D\u652F\u6301\u7684\u6587\u4EF6\u7C7B\u578B");
var tooLarge = () => new ApiError("\u6587\u4EF6\u8FC7\u5927");
var TypeAndSizeGuard = class extends Transform {
  constructor(limits) {
    super();
    this.limits = limits;
  }
  limits;
  type = null;
  size = 0;
  head = Buffer.alloc(0);
  _transform(chunk, _encoding, done) {
    this.size += chunk.length;
    if (!this.type) {
      this.head = Buffer.concat([this.head, chunk]);
      if (this.head.length < SNIFF_BYTES) return done();
      chunk = this.head;
      this.head = Buffer.alloc(0);
      this.type = detectType(chunk);
      if (!this.type) return done(unsupportedType());
    }
    if (this.size > this.limitOf(this.type)) return done(tooLarge());
    done(null, chunk);
  }
  _flush(done) {
    if (this.type) return done();
    this.type = this.head.length > 0 ? detectType(this.head) : null;
    if (!this.type) return done(this.size === 0 ? new ApiError("\u4E0A\u4F20\u6587\u4EF6\u4E3A\u7A7A") : unsupportedType());
    done(null, this.head);
  }
  limitOf(type) {
    return type.kind === "image" ? this.limits.maxImageBytes : this.limits.maxVideoBytes;
  }
};
async function storeUpload(source, folder, limits) {
  fs14.mkdirSync(folder, { recursive: true });
  const id2 = crypto6.randomBytes(16).toString("hex");
  const partPath = path11.join(folder, `.${id2}.part`);
  const guard = new TypeAndSizeGuard(limits);
  const out = fs14.createWriteStream(partPath, { flags: "wx", mode: 420 });
  try {
    await pipeline(source, guard, out);
    const type = guard.type;
    const name = `${id2}.${type.extension}`;
    await fs14.promises.rename(partPath, path11.join(folder, name));
    return { name, type, size: guard.size };
  } catch (error) {
    if (!out.closed) await once(out, "close").catch(() => void 0);
    await fs14.promises.rm(partPath, { force: true });
    throw error;
  }
}

// src/files/upload.routes.ts
var FILE_FIELD = "tempFile";
var malformedUpload = () => new ApiError("\u4E0A\u4F20\u6587\u4EF6\u4E0D\u5B8C\u6574\u6216\u683C\u5F0F\u4E0D\u6B63\u786E");
var dailyBytesReached = () => new ApiError("\u4ECA\u65E5\u4E0A\u4F20\u6587\u4EF6\u603B\u91CF\u5DF2\u8FBE\u4E0A\u9650", RET.tooMany);
var DAY_MS2 = 864e5;
var UploadReplySchema = envelope(typebox_exports.Object({ filepath: typebox_exports.String() }));
async function uploadRoutes(instance) {
  const app = instance.withTypeProvider();
  const { settings: settings2, root } = app.files;
  const tempDir = path12.join(root, TEMP_FOLDER);
  const { limits } = app;
  const { pictures } = app.files;
  readOnScrape(app.metrics, "vemo_picture_decodes", "uploaded pictures being decoded now", () => pictures.decoding);
  readOnScrape(app.metrics, "vemo_picture_queue_waiting", "uploaded pictures waiting for their turn to be decoded", () => pictures.waiting);
  readOnScrape(app.metrics, "vemo_picture_queue_refused", "uploaded pictures refused as busy (queue full or waited too long) since start", () => pictures.refused);
  await app.register(fastifyMultipart, {
    limits: {
      // The per-type limit is checked while streaming; this only caps what busboy reads.
      fileSize: Math.max(settings2.maxImageBytes, settings2.maxVideoBytes) + 1,
      files: 1,
      fields: 20,
      fieldSize: 4096,
      parts: 22,
      headerPairs: 100
    }
  });
  app.post(
    "/upload",
    { schema: { querystring: typebox_exports.Object({}), response: { 200: UploadReplySchema } } },
    async (request, reply2) => receive(request).catch((error) => {
      if (reply2.sent) return reply2;
      throw error;
    })
  );
  async function receive(request) {
    if (await freeDiskBytes(root) < settings2.minFreeDiskBytes) {
      request.log.warn({ root }, "uploads refused: free disk space below UPLOAD_MIN_FREE_DISK_MB");
      throw storageFull();
    }
    if (await limits.take("upload", request.ip, settings2.uploadLimit, settings2.uploadWindowMs) === null) throw new ApiError("\u4E0A\u4F20\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany);
    if (await limits.used("upload-bytes", request.ip, DAY_MS2) >= settings2.dailyBytes) throw dailyBytesReached();
    if (!request.isMultipart()) throw new ApiError("\u8BF7\u4EE5multipart/form-data\u683C\u5F0F\u4E0A\u4F20\u6587\u4EF6");
    const part = await request.file().catch((error) => {
      if (error instanceof Error && "statusCode" in error) throw error;
      throw malformedUpload();
    });
    if (!part) throw new ApiError(`\u7F3A\u5C11\u4E0A\u4F20\u6587\u4EF6${FILE_FIELD}`);
    if (part.fieldname !== FILE_FIELD) {
      part.file.resume();
      throw new ApiError(`\u7F3A\u5C11\u4E0A\u4F20\u6587\u4EF6${FILE_FIELD}`);
    }
    if (part.file.destroyed) throw malformedUpload();
    let sourceError;
    part.file.once("error", (error) => sourceError = error);
    const socket = request.raw.socket;
    const dropPart = () => {
      if (!request.raw.complete) part.file.destroy(malformedUpload());
    };
    socket.once("close", dropPart);
    request.raw.once("end", () => socket.off("close", dropPart));
    const stored = await storeUpload(part.file, tempDir, settings2).catch((error) => {
      if (error instanceof ApiError) throw error;
      const premature = error.code === "ERR_STREAM_PREMATURE_CLOSE";
      if (premature || error === sourceError && !(error instanceof Error && "statusCode" in error)) throw malformedUpload();
      throw error;
    });
    const file = path12.join(tempDir, stored.name);
    const storedPath = `/${TEMP_FOLDER}/${stored.name}`;
    try {
      if (part.file.truncated) throw tooLarge();
      const picture = stored.type.kind === "image" ? await pictures.run(() => processPicture(file, stored.type.mime)) : null;
      if (await limits.take("upload-bytes", request.ip, settings2.dailyBytes, DAY_MS2, stored.size) === null) throw dailyBytesReached();
      await recordUploadedFile(request.server.db, {
        path: storedPath,
        mime: stored.type.mime,
        size: picture?.size ?? stored.size,
        kind: stored.type.kind,
        created_at: Math.floor(Date.now() / 1e3),
        // The perceptual hash the review queue finds reposts by.
        ...picture?.hash
      });
    } catch (error) {
      await removeStoredFile(root, storedPath);
      throw error;
    }
    return ok({ filepath: storedPath }, "\u4E0A\u4F20\u6210\u529F");
  }
}

// src/home/views.repository.ts
var VIEW_KEYS = VIEWS_FIELDS;
function isViewKey(value) {
  return VIEW_KEYS.includes(value);
}
async function incrementViews(db, key) {
  if (!isViewKey(key)) throw new Error(`unknown view counter "${key}"`);
  await addViews(db, key, 1);
}
async function addViews(db, key, count) {
  await db.insertInto("view_counts").values({ key, count }).onConflict((oc) => oc.column("key").doUpdateSet((eb) => ({ count: eb("view_counts.count", "+", count) }))).execute();
}
async function allViewCounts(db) {
  const rows = await db.selectFrom("view_counts").select(["key", "count"]).execute();
  const counts = Object.fromEntries(VIEW_KEYS.map((k) => [k, 0]));
  for (const row of rows) if (isViewKey(row.key)) counts[row.key] = row.count;
  return counts;
}

// src/home/home.routes.ts
var BannerList = typebox_exports.Array(typebox_exports.Object({ banner_path: typebox_exports.String() }));
var CATEGORY_MODULES = BANNER_MODULES.filter((m) => m !== "home");
var HomeReplySchema = envelope(
  typebox_exports.Object({
    banner: BannerList,
    module_banner: typebox_exports.Object(Object.fromEntries(CATEGORY_MODULES.map((m) => [m, BannerList]))),
    service_view: typebox_exports.Object(Object.fromEntries(VIEW_KEYS.map((k) => [k, typebox_exports.Integer()])))
  })
);
async function homeRoutes(app) {
  app.withTypeProvider().get("/pe/main", { schema: { querystring: params({}), response: { 200: HomeReplySchema } } }, async (request) => {
    const { db } = request.server;
    const origin = requestOrigin(request);
    const data = { banner: [], module_banner: Object.fromEntries(CATEGORY_MODULES.map((m) => [m, []])), service_view: await allViewCounts(db) };
    for (const row of await listBanners(db)) {
      const entry = { banner_path: fileAddress(origin, row.banner_path) };
      if (row.module === "home") data.banner.push(entry);
      else data.module_banner[row.module]?.push(entry);
    }
    return ok(data);
  });
}

// src/console/console.settings.ts
function consoleSettings(settings2) {
  const env = settings2.env;
  return {
    dir: settings2.consoleDir,
    idleMs: env.CONSOLE_IDLE_MINUTES * 6e4,
    figuresMaxAgeMs: env.CONSOLE_FIGURES_MAX_AGE_SECONDS * 1e3,
    signIn: {
      perNameAndAddress: env.CONSOLE_SIGNIN_MAX_FAILURES_PER_NAME_AND_ADDRESS,
      perAddress: env.CONSOLE_SIGNIN_MAX_FAILURES_PER_ADDRESS,
      windowMs: env.CONSOLE_SIGNIN_WINDOW_MINUTES * 6e4,
      nameSlowdown: {
        free: env.CONSOLE_SIGNIN_SLOW_AFTER_FAILURES,
        firstDelayMs: env.CONSOLE_SIGNIN_FIRST_DELAY_MS,
        maxDelayMs: Math.max(env.CONSOLE_SIGNIN_FIRST_DELAY_MS, env.CONSOLE_SIGNIN_MAX_DELAY_MS),
        windowMs: env.CONSOLE_SIGNIN_WINDOW_MINUTES * 6e4
      }
    }
  };
}
function reportHoldThreshold(settings2) {
  return settings2.env.REPORT_HOLD_THRESHOLD;
}

// src/reports/reports.service.ts
var segmentOfType = new Map(CATEGORY_FACTS.map((c) => [c.moduleType, c.segment]));
async function reportListing(db, threshold, input) {
  const id2 = /^\d{1,15}$/.test(input.contentId) ? Number(input.contentId) : 0;
  const listing = id2 > 0 ? await findListing(db, id2) : void 0;
  if (!listing || listing.category !== segmentOfType.get(input.type)) throw notFound("\u4E3E\u62A5\u7684\u5185\u5BB9");
  if (listing.user_id === input.userId) throw new ApiError("\u4E0D\u80FD\u4E3E\u62A5\u81EA\u5DF1\u53D1\u5E03\u7684\u5185\u5BB9");
  await insertReport(db, { user_id: input.userId, content: input.content, type: input.type, content_id: String(id2), listing_id: id2 });
  if (listing.status !== STATUS.onShow) return;
  if (await openReporterCount(db, id2) < threshold) return;
  await db.transaction().execute(async (trx) => {
    const at = nowSeconds();
    const moved2 = await setListingStatus(trx, id2, STATUS.waiting, "", at, STATUS.onShow);
    if (moved2) await holdListing(trx, id2, at);
    if (moved2) await listingEvent(trx, "held", id2, { at });
  });
}

// src/reports/report.routes.ts
var CreateReportSchema = params({
  content: typebox_exports.Enum([...REPORT_REASONS]),
  // The category's module type.
  type: typebox_exports.Integer({ minimum: Math.min(...MODULE_TYPES), maximum: Math.max(...MODULE_TYPES) }),
  // The listing's row_id, as text or number.
  content_id: typebox_exports.Union([typebox_exports.String({ minLength: 1, maxLength: 64, pattern: "\\S" }), typebox_exports.Number()])
});
async function reportRoutes(app) {
  const threshold = reportHoldThreshold(app.settings);
  app.withTypeProvider().post("/system/report", { schema: { body: CreateReportSchema, response: { 200: EmptyReply } } }, async (request) => {
    const userId = await requireUserId(request);
    const { content, type, content_id } = request.body;
    await reportListing(request.server.db, threshold, { userId, content, type, contentId: String(content_id).trim() });
    return ok(null, "\u4E3E\u62A5\u6210\u529F");
  });
}

// src/towns/towns.routes.ts
var TownsQuerySchema = params({ cityid: typebox_exports.Optional(text(20)), cityname: typebox_exports.Optional(text(50)) });
var TownSchema = typebox_exports.Object({ regionid: typebox_exports.Integer(), regionname: typebox_exports.String() });
var TownsReplySchema = envelope(typebox_exports.Array(TownSchema));
function townsOf(regions, cityId, cityName) {
  const id2 = cityId && /^\d{1,9}$/.test(cityId.trim()) ? Number(cityId.trim()) : 0;
  const city = id2 > 0 ? regions.node(id2) : regions.findCity(cityName);
  if (city?.level !== 2) return [];
  return regions.childrenOf(city.id).map((t) => ({ regionid: t.id, regionname: t.name }));
}
async function townsRoutes(app) {
  app.withTypeProvider().get(
    "/pe/getTowns",
    { schema: { querystring: TownsQuerySchema, response: { 200: TownsReplySchema } } },
    async (request) => ok(townsOf(request.server.regions, request.query.cityid, request.query.cityname))
  );
}

// src/versions/releases.repository.ts
async function insertRelease(db, release) {
  const row = await db.insertInto("releases").values({ ...release, notes: release.notes ?? "", created_at: Math.floor(Date.now() / 1e3) }).returning("id").executeTakeFirstOrThrow();
  return row.id;
}
async function releasesNewerThan(db, platform, versionCode) {
  return db.selectFrom("releases").selectAll().where("platform", "=", platform).where("version_code", ">", versionCode).orderBy("version_code", "desc").execute();
}
async function listReleases(db) {
  return db.selectFrom("releases").selectAll().orderBy("platform").orderBy("version_code", "desc").execute();
}
async function releaseExists(db, platform, versionCode) {
  return await db.selectFrom("releases").select("id").where("platform", "=", platform).where("version_code", "=", versionCode).executeTakeFirst() !== void 0;
}

// src/versions/versions.routes.ts
var ANDROID_TYPE = 1101;
var WEB_TYPE = 1103;
var CheckVersionQuerySchema = params({
  version: text(20),
  versionName: typebox_exports.Optional(text(50)),
  setupPage: typebox_exports.Optional(text(10)),
  type: typebox_exports.Optional(typebox_exports.Integer())
});
var UpdateOfferSchema = typebox_exports.Object({
  downloadUrl: typebox_exports.String(),
  updateType: typebox_exports.Enum(["forcibly", "solicit"]),
  forceUpdate: typebox_exports.Boolean(),
  versionName: typebox_exports.String(),
  versionCode: typebox_exports.Integer(),
  notes: typebox_exports.String()
});
var CheckVersionReplySchema = envelope(typebox_exports.Union([UpdateOfferSchema, typebox_exports.Object({})]));
async function versionRoutes(app) {
  app.withTypeProvider().get(
    "/system/checkversion",
    { schema: { querystring: CheckVersionQuerySchema, response: { 200: CheckVersionReplySchema } } },
    async (request) => {
      if (request.query.type === WEB_TYPE) return ok({});
      const platform = request.query.type === ANDROID_TYPE ? "android" : "ios";
      const installed = request.query.version.trim();
      if (!/^\d{1,9}$/.test(installed)) return ok({});
      const newer = await releasesNewerThan(request.server.db, platform, Number(installed));
      if (newer.length === 0) return ok({});
      const latest = newer[0];
      const forced = newer.some((r) => r.update_type === "forcibly");
      const offer = {
        downloadUrl: latest.download_url,
        updateType: forced ? "forcibly" : "solicit",
        forceUpdate: forced,
        versionName: latest.version_name,
        versionCode: latest.version_code,
        notes: latest.notes
      };
      return ok(offer);
    }
  );
}

// src/listings/directory-types.repository.ts
async function directoryTypes(db) {
  return db.selectFrom("directory_types").select(["text", "value"]).orderBy("sort").orderBy("value").execute();
}
async function directoryTypeRows(db) {
  return db.selectFrom("directory_types").selectAll().orderBy("sort").orderBy("value").execute();
}
async function directoryTypeUsage(db) {
  const rows = await db.selectFrom("listings").select("fields").where("category", "=", "mobile").execute();
  const counts = /* @__PURE__ */ new Map();
  for (const row of rows) {
    const type = Number(JSON.parse(row.fields).type);
    counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return counts;
}
async function addDirectoryType(db, text3) {
  return db.transaction().execute(async (trx) => {
    const last = await trx.selectFrom("directory_types").select((eb) => [eb.fn.max("value").as("value"), eb.fn.max("sort").as("sort")]).executeTakeFirstOrThrow();
    const value = Number(last.value ?? 0) + 1;
    await trx.insertInto("directory_types").values({ value, text: text3, sort: Number(last.sort ?? 0) + 1 }).execute();
    return value;
  });
}
async function renameDirectoryType(db, value, text3) {
  const result = await db.updateTable("directory_types").set({ text: text3 }).where("value", "=", value).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
async function deleteDirectoryType(db, value) {
  return db.deleteFrom("directory_types").where("value", "=", value).returningAll().executeTakeFirst();
}

// src/http/paging.ts
var PAGE_SIZE = 10;
function parseOffset(raw) {
  if (raw === void 0 || raw === "") return 0;
  if (!/^\d{1,6}$/.test(raw)) throw new ApiError("\u5206\u9875\u53C2\u6570\u4E0D\u6B63\u786E");
  return Number(raw);
}

// src/listings/listing-reads.ts
var DIRECTORY_LIMIT = 500;
var refuse2 = (msg) => new ApiError(msg);
function readOrder(category, raw, point) {
  if (raw === void 0 || raw === "") return void 0;
  if (!isListSort(raw)) throw refuse2("\u6392\u5E8F\u65B9\u5F0F\u4E0D\u6B63\u786E");
  switch (raw) {
    case "new":
      return "newest";
    case "near":
      if (!point) throw refuse2("\u6309\u8DDD\u79BB\u6392\u5E8F\u9700\u8981\u4F4D\u7F6E");
      return void 0;
    case "price_asc":
    case "price_desc":
      if (!category.priceField) throw refuse2("\u8BE5\u5206\u7C7B\u4E0D\u80FD\u6309\u4EF7\u683C\u6392\u5E8F");
      return { price: raw === "price_asc" ? "asc" : "desc" };
  }
}
function parseRowId(raw) {
  const text3 = typeof raw === "number" ? String(raw) : raw;
  if (typeof text3 !== "string" || !/^\d{1,15}$/.test(text3) || Number(text3) === 0) throw notFound();
  return Number(text3);
}
function listKind(category, raw) {
  if (!category.kindField) return 0;
  const field = category.fields.find((f) => f.name === category.kindField);
  const options = field?.kind === "option" ? field.options : [];
  const option = options.find((o) => String(o.value) === (raw ?? "").trim());
  if (!option) throw refuse2("\u5206\u7C7B\u53C2\u6570\u4E0D\u6B63\u786E");
  return Number(option.value);
}
async function ownListing(db, category, userId, rowId) {
  const listing = await findListing(db, rowId);
  if (!listing || listing.category !== category.segment || listing.user_id !== userId) throw notFound();
  return listing;
}
var ListingReads = class {
  db;
  sqlite;
  regions;
  pages;
  lists;
  search;
  views;
  details;
  life;
  constructor(sources) {
    this.life = sources.life;
    this.db = sources.db;
    this.sqlite = sources.sqlite;
    this.regions = sources.regions;
    this.pages = sources.pages;
    this.lists = sources.lists;
    this.search = sources.search;
    this.views = sources.views;
    this.details = sources.details;
  }
  /** A page of list items, or the directory's entries grouped by type. */
  async list(category, query, origin) {
    const offset2 = category.listShape === "directory" ? 0 : parseOffset(query.location);
    const point = parseCoordinate(query.coordinate);
    if (point === "malformed") throw refuse2("\u4F4D\u7F6E\u53C2\u6570\u4E0D\u6B63\u786E");
    const kind = listKind(category, query.type);
    const narrowing = readNarrowing(category, query);
    const order = category.listShape === "directory" ? void 0 : readOrder(category, query.sort, point);
    if (offset2 === 0) await this.views.count(category.viewsField);
    const place2 = this.regions.parseCurRegion(query.curRegion);
    const filter = place2 && { category: category.segment, kind, cityId: place2.cityId, districtId: place2.districtId };
    if (category.listShape === "directory") {
      const rows = !filter ? [] : narrowing ? await narrowedRows(this.db, this.sqlite, category, narrowing, filter, point, 0, DIRECTORY_LIMIT) : await (point ? this.lists.nearest(filter, point, 0, DIRECTORY_LIMIT) : this.lists.newest(filter, 0, DIRECTORY_LIMIT));
      return this.groupByType(rows.map((row) => listItem(category, row, point, origin)));
    }
    if (!filter) return [];
    if (narrowing) {
      const page = await this.search.page({ segment: category.segment, params: narrowing.params, filter, point, ...order ? { order } : {}, offset: offset2, limit: PAGE_SIZE, origin });
      return JSON.parse(page);
    }
    return this.pages.page({ segment: category.segment, filter, point, ...order ? { order } : {}, offset: offset2, limit: PAGE_SIZE, origin });
  }
  async groupByType(items) {
    const reply2 = { types: [], content: [] };
    for (const type of await directoryTypes(this.db)) {
      const list = items.filter((item) => item.type === type.value);
      if (list.length === 0) continue;
      reply2.types.push({ title: type.text });
      reply2.content.push({ title: type.text, list });
    }
    return reply2;
  }
  /** A listing on show, or any of the viewer's own: the reply's data as JSON. */
  async detail(category, viewerId, rowId, origin) {
    const mark = this.details?.mark();
    const key = `${rowId} ${origin}`;
    let detail = mark && this.details?.get(key, mark);
    if (!detail) {
      const found = await findListingWithFiles(this.db, rowId);
      const listing = found?.listing;
      if (!listing || listing.category !== category.segment) throw notFound();
      if (listing.status !== STATUS.onShow && listing.user_id !== viewerId) throw notFound();
      const json = JSON.stringify(detailReply(category, await this.replySource(category, listing, found.files), origin));
      detail = { category: listing.category, status: listing.status, userId: listing.user_id, expiresAt: listing.expires_at, json };
      if (mark) this.details?.set(key, mark, detail);
    }
    if (detail.category !== category.segment) throw notFound();
    if (detail.status !== STATUS.onShow && detail.userId !== viewerId) throw notFound();
    if (detail.expiresAt !== null && detail.expiresAt <= nowSeconds() && detail.userId !== viewerId) throw new ApiError(LIFE_TEXT.expiredDetail, RET.notFound);
    return detail.json;
  }
  /** The edit form's content: the listing's edit, when one waits or was refused, else the listing. */
  async editDetails(category, userId, rowId, origin) {
    const listing = await ownListing(this.db, category, userId, rowId);
    const edit = await findEdit(this.db, rowId);
    if (!edit) return editReply(category, await this.replySource(category, listing), origin);
    const edited = { ...listing, ...JSON.parse(edit.columns) };
    const reply2 = editReply(category, await this.replySource(category, edited, await editFilesOf(this.db, [rowId])), origin);
    const refused = edit.status === STATUS.refused;
    return { ...reply2, chk_remark: refused ? edit.remark : reply2.chk_remark, edit_txt: refused ? LIFE_TEXT.editRefused : LIFE_TEXT.editWaiting, edit_remark: edit.remark };
  }
  async mine(category, userId, location, origin) {
    const offset2 = parseOffset(location);
    const rows = await ownerListings(this.db, userId, category.segment, offset2, PAGE_SIZE);
    const edits = new Map((await editsOf(this.db, rows.map((r) => r.id))).map((e) => [e.listing_id, e]));
    const now = nowSeconds();
    const list = rows.map((row) => ({ ...mineItem(category, row, origin), ...this.life.mineMembers(row, edits.get(row.id), now) }));
    return category.recordShape === "array" ? list : { list };
  }
  /** What detail and edit replies are made from; `read`: the listing's files when already read with it. */
  async replySource(category, listing, read) {
    const withTypes = category.fields.some((f) => f.kind === "directoryType");
    const [files, types] = await Promise.all([read ?? filesOf(this.db, [listing.id]), withTypes ? directoryTypes(this.db) : []]);
    return { listing, files, directoryTypes: types };
  }
};

// src/listings/form/form.ts
var refuse3 = (msg) => new ApiError(msg);
var MAX_PATH = 300;
var MIN_DAY_SECONDS = 24 * 3600;
var MAX_DAY_SECONDS = Date.UTC(2100, 0, 1) / 1e3;
function readText(raw, label) {
  if (raw === void 0 || raw === null) return "";
  if (typeof raw === "string") return raw;
  if (typeof raw === "number" && Number.isFinite(raw)) return String(raw);
  throw refuse3(`${label}\u683C\u5F0F\u4E0D\u6B63\u786E`);
}
var emptyRefusal = (field) => field.optional ? null : field.prompt;
function textField2(field, raw) {
  const value = readText(raw, field.label);
  if (value.trim() === "" && !field.optional) throw refuse3(field.prompt);
  if ([...value].length > field.max) throw refuse3(`${field.label}\u4E0D\u80FD\u8D85\u8FC7${field.max}\u4E2A\u5B57`);
  return value;
}
function pickOption(options, raw, field) {
  const value = readText(raw, field.label).trim();
  if (value === "") {
    if (!field.optional) throw refuse3(field.prompt);
    return field.kind === "option" && field.default !== void 0 ? field.default : "";
  }
  const option = options.find((o) => String(o.value) === value);
  if (!option) throw refuse3(`${field.label}\u4E0D\u6B63\u786E`);
  return option.value;
}
function optionListField(field, raw) {
  let items;
  if (Array.isArray(raw)) items = raw;
  else if (raw === void 0 || raw === null) items = [];
  else items = readText(raw, field.label).replace(/^\s*\[|\]\s*$/g, "").split(",").map((s) => s.trim()).filter((s) => s !== "");
  const values = [];
  for (const item of items) {
    const option = field.options.find((o) => String(o.value) === String(item).trim());
    if (!option || typeof item !== "string" && typeof item !== "number") throw refuse3(`${field.label}\u4E0D\u6B63\u786E`);
    if (!values.includes(option.value)) values.push(option.value);
  }
  if (values.length === 0 && !field.optional) throw refuse3(field.prompt);
  return values;
}
var DAY_MS3 = 24 * 3600 * 1e3;
function dayField(field, raw) {
  const value = readText(raw, field.label).trim();
  let seconds;
  if (value === "" || value === "0") seconds = 0;
  else if (/^\d{1,15}$/.test(value)) seconds = (Math.floor((Number(value) + CHINA_OFFSET_MS) / DAY_MS3) * DAY_MS3 - CHINA_OFFSET_MS) / 1e3;
  else {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
    if (!match) throw refuse3(`${field.label}\u683C\u5F0F\u4E0D\u6B63\u786E`);
    const [year, month, date] = match.slice(1).map(Number);
    const utc = new Date(Date.UTC(year, month - 1, date));
    if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== date) throw refuse3(`${field.label}\u4E0D\u6B63\u786E`);
    seconds = (utc.getTime() - CHINA_OFFSET_MS) / 1e3;
  }
  if (seconds === 0) {
    if (!field.optional) throw refuse3(field.prompt);
    return 0;
  }
  if (seconds < MIN_DAY_SECONDS || seconds > MAX_DAY_SECONDS) throw refuse3(`${field.label}\u4E0D\u6B63\u786E`);
  return seconds;
}
function storedPathOf(entry) {
  let candidate = entry.trim();
  const address = /^https?:\/\/[^/?#]+(\/[^?#]*)$/i.exec(candidate);
  if (address) {
    const at = address[1].indexOf("/files/");
    if (at < 0) return null;
    candidate = address[1].slice(at + "/files".length);
  }
  if (!candidate.startsWith("/") || candidate.length > MAX_PATH) return null;
  return cleanRelativePath(candidate.slice(1)) ? candidate : null;
}
function filePaths(raw, label, max, required) {
  let entries;
  if (Array.isArray(raw)) entries = raw;
  else entries = readText(raw, label).split(",");
  const paths = [];
  for (const entry of entries) {
    if (typeof entry !== "string") throw refuse3(`${label}\u5730\u5740\u4E0D\u6B63\u786E`);
    if (entry.trim() === "") continue;
    const stored = storedPathOf(entry);
    if (!stored) throw refuse3(`${label}\u5730\u5740\u4E0D\u6B63\u786E`);
    if (!paths.includes(stored)) paths.push(stored);
  }
  if (paths.length > max) throw refuse3(max === 1 ? `\u53EA\u80FD\u4E0A\u4F20\u4E00\u4E2A${label}` : `${label}\u6700\u591A${max}\u5F20`);
  if (required && paths.length === 0) throw refuse3(required);
  return paths;
}
function readPosition(body) {
  const parts = [body.longitude, body.latitude].map((raw) => raw === void 0 || raw === null ? "" : raw);
  if (parts.every((p) => p === "" || p === "undefined" || p === "null")) return null;
  const [longitude, latitude] = parts.map((p) => typeof p === "number" || typeof p === "string" && /^\s*[-+]?\d{1,3}(\.\d+)?\s*$/.test(p) ? Number(p) : NaN);
  if (!isPoint(longitude, latitude)) throw refuse3("\u4F4D\u7F6E\u4FE1\u606F\u4E0D\u6B63\u786E");
  return { longitude, latitude };
}
function readRegion(raw, regions) {
  const region = currentRegionPath(readText(raw, "\u6240\u5728\u5730\u533A").trim());
  if (region === "") throw refuse3("\u8BF7\u9009\u62E9\u6240\u5728\u5730\u533A");
  const place2 = regions.checkPath(region);
  if (!place2) throw refuse3("\u6240\u5728\u5730\u533A\u4E0D\u6B63\u786E");
  return { region, place: place2 };
}
function readListingForm(category, body, context) {
  const { region, place: place2 } = readRegion(body.region, context.regions);
  const form = { region, place: place2, position: null, fields: {}, pictures: [], media: [] };
  for (const field of category.fields) readField(field, body[field.name], form, context);
  form.position = readPosition(body);
  return form;
}
function readField(field, raw, form, context) {
  switch (field.kind) {
    case "text":
    case "longText":
      form.fields[field.name] = textField2(field, raw);
      return;
    case "option":
      form.fields[field.name] = pickOption(field.options, raw, field);
      return;
    case "options":
      form.fields[field.name] = optionListField(field, raw);
      return;
    case "date":
      form.fields[field.name] = dayField(field, raw);
      return;
    case "directoryType":
      form.fields[field.name] = pickOption(context.directoryTypes, raw, field);
      return;
    case "pictures":
      form.pictures = filePaths(raw, field.label, field.max, emptyRefusal(field));
      return;
    case "poster":
      form.pictures = filePaths(raw, field.label, 1, emptyRefusal(field));
      return;
    case "video":
      form.media = filePaths(raw, field.label, 1, emptyRefusal(field));
      return;
  }
}

// src/listings/form/rich-text.ts
function ownFileAddress(src) {
  const match = /^\/files\/([^?#]*)$/.exec(src.trim());
  return match && cleanRelativePath(match[1]) ? `/files/${match[1]}` : null;
}
var OPTIONS = {
  allowedTags: [...RICH_TEXT_TAGS],
  allowedAttributes: { img: ["src", "alt"] },
  allowedSchemes: [],
  allowedSchemesAppliedToAttributes: [],
  allowProtocolRelative: false,
  allowVulnerableTags: false,
  // These go with everything inside them; other refused tags leave their text.
  nonTextTags: [...RICH_TEXT_DROPPED_WITH_CONTENT],
  exclusiveFilter: (frame) => frame.tag === "img" && !ownFileAddress(frame.attribs.src ?? ""),
  transformTags: {
    img: (tagName, attribs) => ({ tagName, attribs: { src: ownFileAddress(attribs.src ?? "") ?? "", ...attribs.alt ? { alt: attribs.alt } : {} } })
  }
};
var sanitiser2 = null;
var loadSanitiser2 = () => sanitiser2 ??= import("sanitize-html").then((m) => m.default);
async function sanitiseRichText(text3) {
  return LOOKS_LIKE_MARKUP.test(text3) ? (await loadSanitiser2())(text3, OPTIONS) : text3;
}
async function sanitiseRichFields(category, fields) {
  for (const field of category.fields) {
    const rich = field.kind === "longText" || field.kind === "text" && field.rich;
    if (rich && typeof fields[field.name] === "string") fields[field.name] = await sanitiseRichText(fields[field.name]);
  }
}

// src/listings/listing-writes.ts
var HOUR_MS = 36e5;
var refuse4 = (msg) => new ApiError(msg);
var ListingWrites = class {
  db;
  regions;
  limits;
  words;
  files;
  mode;
  publishing;
  life;
  sharedFiles;
  constructor(stores) {
    this.life = stores.life;
    this.db = stores.db;
    this.regions = stores.regions;
    this.limits = stores.limits;
    this.words = stores.words;
    this.files = stores.files;
    this.mode = stores.mode;
    this.publishing = stores.publishing;
    this.sharedFiles = stores.sharedFiles ?? (() => false);
  }
  async publish(category, userId, body) {
    const { form, fresh } = await this.checkedForm(category, body);
    const status = await this.statusAfterWords(category, form);
    const now = nowSeconds();
    const { publishing } = this;
    const admit = publishing ? async (trx) => {
      if (await this.limits.takeWithin(trx, "publish", String(userId), publishing.perHour, HOUR_MS) === null) throw new ApiError("\u53D1\u5E03\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany);
    } : null;
    return this.withPlacedFiles(
      form,
      fresh,
      "new listing",
      async (trx) => {
        const id2 = await insertListing(trx, {
          ...this.storedColumns(category, form),
          user_id: userId,
          category: category.segment,
          status,
          chk_remark: "",
          created_at: now,
          updated_at: now,
          ...status === STATUS.onShow ? { expires_at: this.life.lifetimes.expiryFrom(category.segment, now), due_at: now } : {}
        });
        if (status === STATUS.onShow) await listingEvent(trx, "published", id2, { at: now });
        return id2;
      },
      admit
    );
  }
  /**
   * Saves the owner's changes. An edit of a listing on show that must be reviewed waits beside it, the
   * approved version staying on show; any other goes into the listing itself, and back into review unless
   * the mode puts it on show. Files neither version names any more go.
   */
  async update(category, userId, rowId, body) {
    const listing = await ownListing(this.db, category, userId, rowId);
    if (listing.closed_at !== null) throw refuse4("\u8BE5\u4FE1\u606F\u5DF2\u7ED3\u675F\uFF0C\u4E0D\u80FD\u518D\u4FEE\u6539");
    const { form, fresh } = await this.checkedForm(category, body, rowId);
    const status = await isHeld(this.db, rowId) ? STATUS.waiting : await this.statusAfterWords(category, form);
    const now = nowSeconds();
    const shown = isShown(listing, now);
    const before = await this.pathsOf(rowId);
    if (status === STATUS.waiting && shown) {
      await this.withPlacedFiles(form, fresh, "edit", async (trx) => {
        await saveEdit(trx, rowId, JSON.stringify(this.storedColumns(category, form)), this.fileRefs(form), now);
        return rowId;
      });
    } else {
      await this.withPlacedFiles(form, fresh, "listing", async (trx) => {
        await updateListing(trx, rowId, {
          ...this.storedColumns(category, form),
          status,
          chk_remark: "",
          updated_at: now,
          // Coming on show from off the lists (auto mode) starts a lifetime; staying on show keeps its expiry.
          ...status === STATUS.onShow && !shown ? { expires_at: this.life.lifetimes.expiryFrom(category.segment, now), due_at: now } : {}
        });
        await this.life.dropEdit(trx, rowId);
        if (status === STATUS.onShow && !shown) await listingEvent(trx, "published", rowId, { at: now });
        return rowId;
      });
    }
    const kept2 = /* @__PURE__ */ new Set([...form.pictures, ...form.media]);
    await this.files.release(before.filter((p) => !kept2.has(p)));
  }
  /** Every file the listing and its edit name. */
  async pathsOf(rowId) {
    const [own, edit] = await Promise.all([filesOf(this.db, [rowId]), editFilesOf(this.db, [rowId])]);
    return [...own, ...edit].map((f) => f.path);
  }
  /** Off the lists at once; an edit waiting for review goes with it. */
  async takeDown(category, userId, rowId) {
    const listing = await ownListing(this.db, category, userId, rowId);
    if (listing.closed_at !== null) throw refuse4("\u53EA\u6709\u5DF2\u53D1\u5E03\u7684\u5185\u5BB9\u53EF\u4EE5\u4E0B\u67B6");
    const dropped = await this.db.transaction().execute(async (trx) => {
      const moved2 = await setListingStatus(trx, rowId, STATUS.takenDown, "", nowSeconds(), STATUS.onShow);
      if (!moved2) throw refuse4("\u53EA\u6709\u5DF2\u53D1\u5E03\u7684\u5185\u5BB9\u53EF\u4EE5\u4E0B\u67B6");
      return this.life.dropEdit(trx, rowId);
    });
    await this.files.release(dropped);
  }
  /** Deletes the listing (and its edit), and their files that no other listing names. */
  async remove(category, userId, rowId) {
    await ownListing(this.db, category, userId, rowId);
    const paths = await this.pathsOf(rowId);
    await deleteListing(this.db, rowId);
    await this.files.release(paths);
  }
  /**
   * The form after its own checks and the check of every file it names: an upload no listing took yet
   * (`fresh`), or one of the files the listing being updated (`rowId`) or its waiting edit already has.
   * Another listing's file is refused as a missing one.
   */
  async checkedForm(category, body, rowId) {
    const types = category.fields.some((f) => f.kind === "directoryType") ? await directoryTypes(this.db) : [];
    const form = readListingForm(category, body, { regions: this.regions, directoryTypes: types });
    await sanitiseRichFields(category, form.fields);
    const [rows, own] = await Promise.all([getUploadedFiles(this.db, [...form.pictures, ...form.media]), rowId === void 0 ? [] : this.pathsOf(rowId)]);
    const mine = new Set(own);
    const usable = new Map(rows.filter((f) => f.claimed_at === null || mine.has(f.path) || this.sharedFiles(f.path)).map((f) => [f.path, f.kind]));
    const pictureLabel = category.fields.find((f) => f.kind === "pictures" || f.kind === "poster")?.label ?? "\u56FE\u7247";
    if (form.pictures.some((p) => usable.get(p) !== "image")) throw refuse4(`${pictureLabel}\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20`);
    if (form.media.some((p) => usable.get(p) !== "video")) throw refuse4("\u89C6\u9891\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
    return { form, fresh: rows.filter((f) => f.claimed_at === null).map((f) => f.path) };
  }
  /**
   * Saves the listing (`save`) with its files, in one transaction that first claims the fresh uploads (all
   * or none: a listing that took one meanwhile wins, and this one is refused before any file moves), then
   * moves them out of the temp folder. When anything fails, the transaction rolls back and the files go
   * back where they were, so an acknowledged listing names only files that are there.
   */
  async withPlacedFiles(form, fresh, into, save, admit = null) {
    let moves = /* @__PURE__ */ new Map();
    try {
      return await this.db.transaction().execute(async (trx) => {
        if (admit) await admit(trx);
        if (!await claimUploads(trx, fresh, nowSeconds())) throw refuse4("\u56FE\u7247\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
        moves = await this.files.place(fresh);
        const moved2 = (p) => moves.get(p) ?? p;
        form.pictures = form.pictures.map(moved2);
        form.media = form.media.map(moved2);
        await renameUploads(trx, moves);
        const id2 = await save(trx);
        if (into === "listing") await replaceListingFiles(trx, id2, this.fileRefs(form));
        if (into === "new listing") await addListingFiles(trx, id2, this.fileRefs(form));
        return id2;
      });
    } catch (error) {
      await this.files.unplace(moves);
      throw error;
    }
  }
  /** A word of the filter list refuses the form ("block") or sends it to review whatever the mode ("hold"). */
  async statusAfterWords(category, form) {
    const texts = category.fields.filter((f) => f.kind === "text" || f.kind === "longText").map((f) => String(form.fields[f.name] ?? ""));
    const verdict = await this.words.check(texts);
    if (verdict.action === "block") throw refuse4("\u5185\u5BB9\u542B\u6709\u4E0D\u5141\u8BB8\u53D1\u5E03\u7684\u8BCD\u8BED\uFF0C\u8BF7\u4FEE\u6539\u540E\u518D\u63D0\u4EA4");
    return verdict.action === "hold" ? STATUS.waiting : statusAfterSubmit(this.mode);
  }
  storedColumns(category, form) {
    const kind = category.kindField ? Number(form.fields[category.kindField]) : 0;
    return {
      kind,
      region: form.region,
      province_id: form.place.provinceId,
      city_id: form.place.cityId,
      district_id: form.place.districtId,
      longitude: form.position?.longitude ?? null,
      latitude: form.position?.latitude ?? null,
      cell: form.position ? cellKey(form.position) : null,
      fields: JSON.stringify(form.fields),
      ...summaryColumns(category, form.fields, form.pictures, form.media),
      ...listingTerms(category, form.fields, form.place)
    };
  }
  fileRefs(form) {
    return [...form.pictures.map((path17) => ({ role: "picture", path: path17 })), ...form.media.map((path17) => ({ role: "media", path: path17 }))];
  }
};

// src/home/view-counter.ts
var ViewCounter = class {
  constructor(db, intervalMs, onError) {
    this.db = db;
    this.intervalMs = intervalMs;
    this.onError = onError;
  }
  db;
  intervalMs;
  onError;
  pending = /* @__PURE__ */ new Map();
  timer = null;
  flushing = Promise.resolve();
  async count(key) {
    if (this.intervalMs === 0) return incrementViews(this.db, key);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    this.timer ??= setTimeout(() => void this.flush(), this.intervalMs);
  }
  /** Writes what was counted so far; also when the service closes. */
  flush() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const counts = this.pending;
    this.pending = /* @__PURE__ */ new Map();
    this.flushing = this.flushing.then(() => this.write(counts));
    return this.flushing;
  }
  async write(counts) {
    if (counts.size === 0) return;
    try {
      await this.db.transaction().execute(async (trx) => {
        for (const [key, n] of counts) await addViews(trx, key, n);
      });
    } catch (error) {
      this.onError(error);
    }
  }
};

// src/listings/detail-cache.ts
var DetailCache = class {
  constructor(mark, maxChars) {
    this.mark = mark;
    this.entries = new WeighedLru(maxChars, (key, entry) => key.length + entry.json.length);
  }
  mark;
  entries;
  get(key, mark) {
    const entry = this.entries.get(key);
    if (!entry) return void 0;
    if (entry.mark.changes !== mark.changes || entry.mark.version !== mark.version) {
      this.entries.delete(key);
      return void 0;
    }
    return entry;
  }
  /** Keeps `detail`, read after `mark` was. */
  set(key, mark, detail) {
    this.entries.set(key, { ...detail, mark });
  }
};

// src/listings/list-engine/pages.ts
function pageRows(lists, job) {
  if (job.order === "newest") return lists.newest(job.filter, job.offset, job.limit);
  if (job.order) return lists.byPrice(job.filter, job.order.price, job.offset, job.limit);
  return job.point ? lists.nearest(job.filter, job.point, job.offset, job.limit) : lists.newest(job.filter, job.offset, job.limit);
}
function pageItems(job, rows) {
  const category = categoryOf(job.segment);
  return rows.map((row) => listItem(category, row, job.point, job.origin));
}
var ListPages = class {
  constructor(lists, maxDepth) {
    this.lists = lists;
    this.maxDepth = maxDepth;
  }
  lists;
  maxDepth;
  async page(job) {
    if (job.offset >= this.maxDepth) return [];
    return pageItems(job, await pageRows(this.lists, { ...job, limit: Math.min(job.limit, this.maxDepth - job.offset) }));
  }
  async close() {
  }
};

// src/listings/list-engine/kept-rows.ts
var KEPT_ROWS = 5e4;
var KeptRows = class {
  rows = new WeighedLru(KEPT_ROWS, () => 1);
  /** The kept row of this id, when it is still this revision. */
  get(id2, revision) {
    const row = this.rows.get(id2);
    return row?.revision === revision ? row : void 0;
  }
  keep(row) {
    this.rows.set(row.id, row);
  }
};

// src/listings/list-engine/postgres-list.ts
var MAX_WALK = 4e3;
var PLACE_SHARE = 0.1;
var ROW_COLUMNS = "l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision";
var place = (scope) => `l.category = $1 AND l.kind = $2::bigint AND l.${scope}_id = $3::bigint AND l.status = 2`;
var live = (n) => `(l.expires_at IS NULL OR l.expires_at > $${n}::bigint)`;
var AT = "ST_SetSRID(ST_MakePoint($4::float8, $5::float8), 4326)";
function statements(scope) {
  const named = (what, text3) => ({ name: `vemo_list_${what}_${scope}`, text: text3 });
  return {
    // Parameters: category, kind, place, offset, limit, now.
    newest: named("newest", `SELECT l.id, l.revision FROM listings l WHERE ${place(scope)} AND ${live(6)} ORDER BY l.refreshed_at DESC, l.id DESC OFFSET $4 LIMIT $5`),
    // Parameters: category, kind, place, longitude, latitude, count, now.
    walk: named(
      "walk",
      `SELECT l.id, l.revision, l.longitude, l.latitude, l.position <-> ${AT} AS reach FROM listings l
       WHERE ${place(scope)} AND ${live(7)} AND l.position IS NOT NULL ORDER BY l.position <-> ${AT} LIMIT $6`
    ),
    // Parameters: category, kind, place, longitude, latitude, scale, now. The same arithmetic as SQLite's list.
    whole: named(
      "whole",
      `SELECT l.id, l.revision, l.longitude, l.latitude, 0 AS reach,
         ((l.longitude - $4::float8) * $6::float8) * ((l.longitude - $4::float8) * $6::float8) + (l.latitude - $5::float8) * (l.latitude - $5::float8) AS d
       FROM listings l WHERE ${place(scope)} AND ${live(7)} AND l.position IS NOT NULL ORDER BY d, l.id DESC`
    ),
    // Parameters: category, kind, place, offset, limit, now.
    unplaced: named("unplaced", `SELECT l.id, l.revision FROM listings l WHERE ${place(scope)} AND ${live(6)} AND l.position IS NULL ORDER BY l.id DESC OFFSET $4 LIMIT $5`),
    // Parameters: category, kind, place. No row: the counter was never raised, it is 0.
    version: named("version", `SELECT version FROM list_versions WHERE category = $1 AND kind = $2::bigint AND scope = '${scope}' AND place = $3::bigint`),
    // The counter and the place's listings on show, in one snapshot. Parameters: category, kind, place, at most, now.
    listings: named(
      "listings",
      `SELECT v.version, l.id, l.longitude, l.latitude, l.refreshed_at, l.revision, l.expires_at
       FROM (SELECT coalesce((SELECT version FROM list_versions WHERE category = $1 AND kind = $2::bigint AND scope = '${scope}' AND place = $3::bigint), 0) AS version) v
       LEFT JOIN LATERAL (SELECT l.id, l.longitude, l.latitude, l.refreshed_at, l.revision, l.expires_at FROM listings l WHERE ${place(scope)} AND ${live(5)} LIMIT $4) l ON true`
    )
  };
}
var STATEMENTS = { city: statements("city"), district: statements("district") };
var ROWS = { name: "vemo_list_rows", text: `SELECT ${ROW_COLUMNS} FROM listings l WHERE l.id = ANY($1::bigint[])` };
function projected(point, scale, c) {
  return (c.longitude - point.longitude) * scale * ((c.longitude - point.longitude) * scale) + (c.latitude - point.latitude) * (c.latitude - point.latitude);
}
var byDistance = (a, b) => a.d - b.d || b.id - a.id;
var PostgresListRepository = class {
  pool;
  kept = new KeptRows();
  places;
  /** Places found too big to keep, for a while: ranked by the database meanwhile. */
  big = new Hints();
  counters = new SharedReads();
  loads = new SharedReads();
  constructor(pool2, options = { cachedListings: 2e5 }) {
    this.pool = pool2;
    this.places = new PlaceCache(options.cachedListings);
  }
  /** On-show listings of the place, newest first. */
  async newest(filter, offset2, limit) {
    const { scope, args } = scoped(filter);
    const place2 = await this.placeListings(filter);
    if (place2) return this.rowsOf(place2.newest(offset2, limit));
    return this.rowsOf(await this.query(STATEMENTS[scope].newest, [...args, offset2, limit, listClock()]));
  }
  /** On-show listings of the place by price, from the category's price index; those without a price last. */
  async byPrice(filter, direction, offset2, limit) {
    const { scope, args } = scoped(filter);
    const field = priceFieldOf(filter.category);
    if (!field) return [];
    const [, kind, place2] = args;
    const values = [kind, place2, listClock()];
    const named = (part, size) => ({ name: `vemo_list_price_${part}_${scope}_${filter.category}_${direction}_${size}`, text: priceStatements("postgres", scope, filter.category, field, direction, size)[part] });
    const refs = (part) => async (at, size) => (await this.query(named(part, size), [...values, at])).map((r) => ({ id: Number(r.id), revision: Number(r.revision) }));
    const ranked = await pricePageAsync(
      {
        priced: refs("priced"),
        unpriced: refs("unpriced"),
        pricedUpTo: async (count) => Number((await this.query(named("pricedUpTo", limit), [...values, count]))[0]?.n ?? 0)
      },
      offset2,
      limit
    );
    return this.rowsOf(ranked);
  }
  /** On-show listings of the place, nearest to the point first (ties: newer first); those without a position last. */
  async nearest(filter, point, offset2, limit) {
    const place2 = await this.placeListings(filter);
    return this.rowsOf(place2 ? place2.nearest(point, offset2, limit) : await this.walk(filter, point, offset2, limit));
  }
  /** The place's listings as of now, or null when the place is to be ranked by the database. */
  async placeListings(filter) {
    if (!this.places.enabled) return null;
    const { scope, args, key } = scoped(filter);
    if (this.big.get(key) !== void 0) return null;
    const kept2 = this.places.get(key);
    if (!kept2) return this.load(key, scope, args);
    const version = await this.counters.read(key, async () => (await this.query(STATEMENTS[scope].version, args))[0]?.version ?? 0);
    if (version !== kept2.version) return this.load(key, scope, args);
    const now = listClock();
    if (kept2.nextExpiry > now) return kept2;
    const current = kept2.without(now);
    this.places.set(key, current);
    return current;
  }
  /** Reads the place again, by a read sent after this request arrived: it sees every write the counter did. */
  load(key, scope, args) {
    return this.loads.read(key, () => this.read(key, scope, args));
  }
  async read(key, scope, args) {
    const most = this.places.largestPlace;
    const result = await this.pool.query({
      ...STATEMENTS[scope].listings,
      values: [...args, most + 1, listClock()],
      rowMode: "array"
    });
    const rows = result.rows[0]?.[1] === null ? [] : result.rows;
    if (rows.length > most) {
      this.big.set(key, 1);
      this.places.delete(key);
      return null;
    }
    const place2 = new PlaceListings(result.rows[0]?.[0] ?? 0, rows);
    this.places.set(key, place2);
    return place2;
  }
  /** The page by the GiST index, for a place not kept in memory. */
  async walk(filter, point, offset2, limit) {
    const { scope, args } = scoped(filter);
    const need = offset2 + limit;
    const scale = longitudeScale(point.latitude);
    const at = [...args, point.longitude, point.latitude];
    const now = listClock();
    let ranked = null;
    let placed = Infinity;
    for (let walk = Math.max(32, need * 2); walk <= MAX_WALK; walk *= 4) {
      const found = await this.query(STATEMENTS[scope].walk, [...at, walk, now]);
      const scored = found.map((c) => ({ ...c, d: projected(point, scale, c) })).sort(byDistance);
      if (found.length < walk) {
        ranked = scored;
        placed = found.length;
        break;
      }
      if (found[found.length - 1].reach * scale > Math.sqrt(scored[need - 1].d) * (1 + 1e-9)) {
        ranked = scored;
        break;
      }
    }
    if (!ranked) {
      ranked = await this.query(STATEMENTS[scope].whole, [...at, scale, now]);
      placed = ranked.length;
    }
    const page = ranked.slice(offset2, need);
    if (page.length < limit && placed !== Infinity) page.push(...await this.query(STATEMENTS[scope].unplaced, [...args, Math.max(0, offset2 - placed), limit - page.length, now]));
    return page;
  }
  async query(statement, values) {
    return (await this.pool.query({ ...statement, values })).rows;
  }
  /** The rows in this order, from the cache where it holds their revision, else read at once. */
  async rowsOf(ranked) {
    const rows = ranked.map((r) => this.kept.get(r.id, r.revision));
    const missing = ranked.filter((_r, i) => !rows[i]).map((r) => r.id);
    if (missing.length === 0) return rows;
    const read = new Map((await this.query(ROWS, [missing])).map((row) => [row.id, row]));
    for (const row of read.values()) this.kept.keep(row);
    return ranked.flatMap((r, i) => rows[i] ?? read.get(r.id) ?? []);
  }
};
var PlaceListings = class _PlaceListings {
  constructor(version, rows) {
    this.version = version;
    const placed = rows.filter((r) => r[2] !== null && r[3] !== null);
    const ordered = [...placed, ...rows.filter((r) => r[2] === null || r[3] === null).sort((a, b) => b[1] - a[1])];
    this.size = ordered.length;
    this.placed = placed.length;
    this.ids = Float64Array.from(ordered, (r) => r[1]);
    this.revisions = Float64Array.from(ordered, (r) => r[5]);
    this.refreshedAt = Float64Array.from(ordered, (r) => r[4]);
    this.expiresAt = Float64Array.from(ordered, (r) => r[6] ?? Infinity);
    this.nextExpiry = this.expiresAt.reduce((a, b) => Math.min(a, b), Infinity);
    this.longitudes = Float64Array.from(ordered, (r) => r[2] ?? 0);
    this.latitudes = Float64Array.from(ordered, (r) => r[3] ?? 0);
  }
  version;
  size;
  /** All the place's listings in columns: the positioned first, then the others by id, higher first. */
  ids;
  revisions;
  refreshedAt;
  /** Seconds; Infinity: never expires. */
  expiresAt;
  /** The earliest expiry among them: until then the order holds as it is. */
  nextExpiry;
  longitudes;
  latitudes;
  placed;
  /** Row numbers, newest first: sorted when first asked. */
  byTime = null;
  /** The same place without the listings expired by `now` (seconds). */
  without(now) {
    const rows = [];
    for (let i = 0; i < this.size; i++) {
      if (this.expiresAt[i] <= now) continue;
      const placed = i < this.placed;
      rows.push([this.version, this.ids[i], placed ? this.longitudes[i] : null, placed ? this.latitudes[i] : null, this.refreshedAt[i], this.revisions[i], Number.isFinite(this.expiresAt[i]) ? this.expiresAt[i] : null]);
    }
    return new _PlaceListings(this.version, rows);
  }
  /** The page, the latest refreshed first (ties: higher id first). */
  newest(offset2, limit) {
    if (!this.byTime) {
      const order = Int32Array.from({ length: this.size }, (_, i) => i);
      this.byTime = order.sort((a, b) => this.refreshedAt[b] - this.refreshedAt[a] || this.ids[b] - this.ids[a]);
    }
    return this.refs(this.byTime.subarray(offset2, offset2 + limit));
  }
  /** The page nearest first by the squared projected distance (ties: higher id first); those without a position last. */
  nearest(point, offset2, limit) {
    const need = offset2 + limit;
    const n = this.placed;
    const scale = longitudeScale(point.latitude);
    const d = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const dx = (this.longitudes[i] - point.longitude) * scale;
      const dy = this.latitudes[i] - point.latitude;
      d[i] = dx * dx + dy * dy;
    }
    const chosen = [];
    if (need >= n) {
      for (let i = 0; i < n; i++) chosen.push(i);
    } else if (need > 0) {
      const bound = kthSmallest(d.slice(), need - 1);
      for (let i = 0; i < n; i++) if (d[i] <= bound) chosen.push(i);
    }
    chosen.sort((a, b) => d[a] - d[b] || this.ids[b] - this.ids[a]);
    const page = chosen.slice(offset2, need);
    for (let i = Math.max(n, offset2); page.length < limit && i < this.size; i++) page.push(i);
    return this.refs(page);
  }
  refs(rows) {
    return Array.from(rows, (i) => ({ id: this.ids[i], revision: this.revisions[i] }));
  }
};
function kthSmallest(values, k) {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const pivot = values[low + high >>> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (values[i] < pivot) i++;
      while (values[j] > pivot) j--;
      if (i <= j) {
        const swap = values[i];
        values[i++] = values[j];
        values[j--] = swap;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else break;
  }
  return values[k];
}
var SharedReads = class {
  keys = /* @__PURE__ */ new Map();
  read(key, run) {
    let entry = this.keys.get(key);
    const idle = !entry;
    if (!entry) this.keys.set(key, entry = { next: null });
    if (!entry.next) {
      let resolve;
      let reject;
      const promise = new Promise((yes, no) => (resolve = yes, reject = no));
      entry.next = { promise, resolve, reject };
    }
    const mine = entry.next.promise;
    if (idle) this.send(key, entry, run);
    return mine;
  }
  send(key, entry, run) {
    const batch = entry.next;
    entry.next = null;
    if (!batch) {
      this.keys.delete(key);
      return;
    }
    run().then(batch.resolve, batch.reject).finally(() => this.send(key, entry, run));
  }
};
var PlaceCache = class extends WeighedLru {
  largestPlace;
  constructor(capacity) {
    super(capacity, (_key, place2) => place2.size);
    this.largestPlace = Math.floor(capacity * PLACE_SHARE);
  }
  get enabled() {
    return this.capacity > 0;
  }
};
function scoped(filter) {
  const scope = filter.districtId === null ? "city" : "district";
  const place2 = filter.districtId ?? filter.cityId;
  return { scope, args: [filter.category, filter.kind, place2], key: `${scope}:${place2}:${filter.category}:${filter.kind}` };
}

// src/listings/list-engine/sqlite-list.ts
var SMALL_PLACE = 60;
var MAX_REACH_CELLS = 400;
var MAX_DISCS = 5;
var FAR_DISCS = 8;
var GROWTH = 1.8;
var HINT_BLOCK_CELLS = 8;
var LIST_COLUMNS = "l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision";
var DISTANCE = "((l.longitude - ?) * ?) * ((l.longitude - ?) * ?) + (l.latitude - ?) * (l.latitude - ?)";
var distanceArgs = (p, scale) => [p.longitude, scale, p.longitude, scale, p.latitude, p.latitude];
function placeWhere(scope) {
  return `l.category = ? AND l.kind = ? AND l.${scope === "city" ? "city_id" : "district_id"} = ? AND l.status = 2 AND (l.expires_at IS NULL OR l.expires_at > ?)`;
}
function pageStatements(sqlite, scope, limit) {
  const where = placeWhere(scope);
  const page = `LIMIT ${limit} OFFSET ?`;
  return {
    newest: sqlite.prepare(
      `SELECT l.id, l.revision FROM listings l INDEXED BY listings_show_${scope}_new WHERE ${where} ORDER BY l.refreshed_at DESC, l.id DESC ${page}`
    ).raw(),
    // The page among the listings within reach of the point, read from the disc of grid cells around
    // it, one index range per grid row. Parameters: distance, ranges (JSON), place, reach², offset.
    disc: sqlite.prepare(
      `SELECT l.id, ${DISTANCE} AS d, l.revision FROM json_each(?) j CROSS JOIN listings l INDEXED BY listings_show_${scope}_cell
         WHERE ${where} AND l.cell BETWEEN j.value ->> 0 AND j.value ->> 1 AND d < ? ORDER BY d, l.id DESC ${page}`
    ).raw(),
    // The page among all the place's listings; those without a position come last.
    whole: sqlite.prepare(
      `SELECT l.id, CASE WHEN l.longitude IS NULL OR l.latitude IS NULL THEN 1e300 ELSE ${DISTANCE} END AS d, l.revision
         FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${where} ORDER BY d, l.id DESC ${page}`
    ).raw()
  };
}
function edgeCellStatement(sqlite, scope, edge) {
  return sqlite.prepare(`SELECT ${edge}(l.cell) FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${placeWhere(scope)}`).raw();
}
function columnsStatement(sqlite, scope) {
  return sqlite.prepare(
    `SELECT min(l.cell % ${ROW_STRIDE}), max(l.cell % ${ROW_STRIDE}) FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${placeWhere(scope)} AND l.cell IS NOT NULL`
  ).raw();
}
function countStatement(sqlite, scope) {
  return sqlite.prepare(`SELECT count(*) FROM (SELECT 1 FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${placeWhere(scope)} LIMIT ${SMALL_PLACE})`).raw();
}
var SqliteListRepository = class {
  constructor(sqlite) {
    this.sqlite = sqlite;
    this.counts = { city: countStatement(sqlite, "city"), district: countStatement(sqlite, "district") };
    const edges = (scope) => ({ min: edgeCellStatement(sqlite, scope, "min"), max: edgeCellStatement(sqlite, scope, "max") });
    this.edges = { city: edges("city"), district: edges("district") };
    this.columns = { city: columnsStatement(sqlite, "city"), district: columnsStatement(sqlite, "district") };
    this.byId = sqlite.prepare(`SELECT ${LIST_COLUMNS} FROM listings l WHERE l.id = ?`);
    this.inOneRead = sqlite.transaction((work) => work());
  }
  sqlite;
  counts;
  edges;
  columns;
  pages = /* @__PURE__ */ new Map();
  byId;
  kept = new KeptRows();
  /** Per place: 1 when it is small. Per place and spot: grid cells per listing there. */
  hints = new Hints();
  /** One read transaction for the statements of one list: each statement alone would take its own. */
  inOneRead;
  /** On-show listings of the place, the latest refreshed first. */
  newest(filter, offset2, limit) {
    const { scope, place: place2 } = scoped2(filter);
    return this.inOneRead(() => this.rowsOf(this.page(scope, limit).newest.all(filter.category, filter.kind, place2, listClock(), offset2)));
  }
  /** On-show listings of the place, nearest to the point first (ties: newer first). */
  nearest(filter, point, offset2, limit) {
    return this.inOneRead(() => this.rowsOf(this.rankNearest(filter, point, offset2, limit).map(([id2, , revision]) => [id2, revision])));
  }
  /** On-show listings of the place by price, from the category's price index; those without a price last. */
  byPrice(filter, direction, offset2, limit) {
    const { scope, place: place2 } = scoped2(filter);
    const field = priceFieldOf(filter.category);
    if (!field) return [];
    const args = [filter.kind, place2, listClock()];
    const statements2 = (size) => this.priceStatements(scope, filter.category, field, direction, size);
    return this.inOneRead(
      () => this.rowsOf(
        pricePage(
          {
            priced: (at, size) => statements2(size).priced.all(...args, at),
            unpriced: (at, size) => statements2(size).unpriced.all(...args, at),
            pricedUpTo: (count) => statements2(limit).pricedUpTo.get(...args, count)?.[0] ?? 0
          },
          offset2,
          limit
        )
      )
    );
  }
  priceByKey = /* @__PURE__ */ new Map();
  priceStatements(scope, category, field, direction, limit) {
    const key = `${scope}:${category}:${direction}:${limit}`;
    let prepared = this.priceByKey.get(key);
    if (!prepared) {
      const text3 = priceStatements("sqlite", scope, category, field, direction, limit);
      prepared = {
        priced: this.sqlite.prepare(text3.priced).raw(),
        unpriced: this.sqlite.prepare(text3.unpriced).raw(),
        pricedUpTo: this.sqlite.prepare(text3.pricedUpTo).raw()
      };
      this.priceByKey.set(key, prepared);
    }
    return prepared;
  }
  rowsOf(ids) {
    return ids.flatMap(([id2, revision]) => this.row(id2, revision) ?? []);
  }
  /** The kept row, else the table's (read in the same transaction as the ranking). */
  row(id2, revision) {
    const kept2 = this.kept.get(id2, revision);
    if (kept2) return kept2;
    const row = this.byId.get(id2);
    if (row) this.kept.keep(row);
    return row;
  }
  /**
   * A small place is sorted whole. Elsewhere a disc of grid cells around the point is searched for
   * the listings within its reach: they are all nearer than anything outside it, so a full page among
   * them is the page. The disc starts as wide as the density seen there before suggests and grows;
   * only its grid rows that hold listings of the place are read. For a point far from the place's
   * listings the disc starts at the distance to the box around them (its rows exact, its columns as
   * learnt within the last minute), so a far point costs about what a near one does. At last, the
   * whole place is sorted.
   */
  rankNearest(filter, point, offset2, limit) {
    const { scope, place: place2, key } = scoped2(filter);
    const placeArgs = [filter.category, filter.kind, place2, listClock()];
    const distance = distanceArgs(point, longitudeScale(point.latitude));
    const statements2 = this.page(scope, limit);
    const whole = () => statements2.whole.all(...distance, ...placeArgs, offset2);
    let small = this.hints.get(key);
    if (small === void 0) this.hints.set(key, small = (this.counts[scope].get(...placeArgs)?.[0] ?? 0) < SMALL_PLACE ? 1 : 0);
    if (small === 1) return whole();
    const first = this.edges[scope].min.get(...placeArgs)?.[0];
    const last = this.edges[scope].max.get(...placeArgs)?.[0];
    if (first === null || first === void 0 || last === null || last === void 0) return whole();
    const rows = [Math.floor(first / ROW_STRIDE), Math.floor(last / ROW_STRIDE)];
    const need = offset2 + limit;
    const spot = `${key}:${Math.floor(cellRow(point.latitude) / HINT_BLOCK_CELLS)}:${Math.floor(cellColumn(point.longitude) / HINT_BLOCK_CELLS)}`;
    const search = (base2, maxReach) => {
      let extra = Math.sqrt((this.hints.get(spot) ?? 1) * need) * 1.15;
      for (let attempt = 0; attempt < (base2 > 0 ? FAR_DISCS : MAX_DISCS) && base2 + extra <= maxReach; attempt++, extra *= GROWTH) {
        const degrees = (base2 + extra) * CELL_DEGREES;
        const ranges = discRanges(point, degrees, rows);
        if (ranges.length === 0) continue;
        const found = statements2.disc.all(...distance, JSON.stringify(ranges), ...placeArgs, degrees * degrees, offset2);
        if (found.length === limit) {
          const extraOfNeed = Math.max(0, Math.sqrt(found[limit - 1][1]) / CELL_DEGREES - base2);
          this.hints.set(spot, Math.max(0.01, extraOfNeed * extraOfNeed / need));
          return found;
        }
      }
      return null;
    };
    const edgeReach = Math.min(cellDistance(point, first), cellDistance(point, last));
    return (edgeReach < MAX_REACH_CELLS ? search(0, MAX_REACH_CELLS) : null) ?? search(this.boxDistance(scope, key, placeArgs, point, rows), Infinity) ?? whole();
  }
  /** Cells from the point to the box around the place's listings, a little less: no listing is nearer. */
  boxDistance(scope, key, placeArgs, point, rows) {
    let west = this.hints.get(`${key}:west`);
    let east = this.hints.get(`${key}:east`);
    if (west === void 0 || east === void 0) {
      const [min, max] = this.columns[scope].get(...placeArgs) ?? [null, null];
      this.hints.set(`${key}:west`, west = min ?? 0);
      this.hints.set(`${key}:east`, east = max ?? 0);
    }
    const gap = (at, low, high) => Math.max(0, low - at - 1, at - high - 1);
    const dy = gap(cellRow(point.latitude), rows[0], rows[1]);
    const dx = gap(cellColumn(point.longitude), west, east) * longitudeScale(point.latitude);
    return Math.max(0, Math.sqrt(dx * dx + dy * dy) - 2);
  }
  page(scope, limit) {
    const key = `${scope}:${limit}`;
    let statements2 = this.pages.get(key);
    if (!statements2) this.pages.set(key, statements2 = pageStatements(this.sqlite, scope, limit));
    return statements2;
  }
};
function cellDistance(point, cell) {
  const row = Math.floor(cell / ROW_STRIDE);
  const column = cell % ROW_STRIDE;
  const scale = longitudeScale(point.latitude);
  const dy = Math.max(Math.abs(row - cellRow(point.latitude)), Math.abs(row + 1 - cellRow(point.latitude))) + 1;
  const dx = (Math.max(Math.abs(column - cellColumn(point.longitude)), Math.abs(column + 1 - cellColumn(point.longitude))) + 1) * scale;
  return Math.sqrt(dx * dx + dy * dy);
}
function scoped2(filter) {
  const scope = filter.districtId === null ? "city" : "district";
  const place2 = filter.districtId ?? filter.cityId;
  return { scope, place: place2, key: `${scope}:${place2}:${filter.category}:${filter.kind}` };
}

// src/listings/list-engine/index.ts
function listEngine(raw, options) {
  const lists = raw.sqlite ? new SqliteListRepository(raw.sqlite) : new PostgresListRepository(pool(raw.postgres), { cachedListings: options.cachedListings });
  return { pages: new ListPages(lists, options.maxDepth), lists };
}
function pool(postgres) {
  if (!postgres) throw new Error("a database with neither a SQLite connection nor a PostgreSQL pool");
  return postgres;
}

// src/listings/list-schema.ts
var textOrNumber2 = () => typebox_exports.Unsafe({ type: ["string", "number"] });
function optionValue(options) {
  return options.every((o) => typeof o.value === "string") ? typebox_exports.String() : textOrNumber2();
}
function storedValue(field) {
  switch (field?.kind) {
    case "text":
    case "longText":
      return typebox_exports.String();
    case "option":
      return optionValue(field.options);
    case "options":
      return typebox_exports.Array(typebox_exports.Integer());
    case "date":
      return typebox_exports.Integer();
    case "directoryType":
      return textOrNumber2();
    default:
      return typebox_exports.Unknown();
  }
}
function listItemSchema(category) {
  const members = { row_id: typebox_exports.Integer() };
  for (const name of category.listFields) members[name] = typebox_exports.Optional(storedValue(category.fields.find((f) => f.name === name)));
  for (const name of category.computed?.item ?? []) members[name] = typebox_exports.Optional(textOrNumber2());
  if (category.imageMember) members[category.imageMember] = typebox_exports.String();
  if (category.fields.some((f) => f.kind === "video")) members.media = typebox_exports.String();
  members.distance = typebox_exports.String();
  return typebox_exports.Object(members);
}
function listReplySchema(category) {
  const items = typebox_exports.Array(listItemSchema(category));
  if (category.listShape === "paged") return envelope(items);
  const title = typebox_exports.String();
  return envelope(typebox_exports.Object({ types: typebox_exports.Array(typebox_exports.Object({ title })), content: typebox_exports.Array(typebox_exports.Object({ title, list: items })) }));
}

// src/listings/listings.routes.ts
var ListListingsQuerySchema = params({
  location: typebox_exports.Optional(text(9)),
  coordinate: typebox_exports.Optional(text(100)),
  curRegion: typebox_exports.Optional(text(100)),
  type: typebox_exports.Optional(text(4)),
  keyword: typebox_exports.Optional(text(200)),
  /** new, near, price_asc, price_desc; checked by the list (a refusal in words, not a schema error). */
  sort: typebox_exports.Optional(text(20))
});
var MyListingsQuerySchema = params({ location: typebox_exports.Optional(text(9)) });
var ListingRowSchema = params({ row_id: typebox_exports.Optional(textOrNumber(20)), bindid: typebox_exports.Optional(textOrNumber(8)) });
var ListingIdPathSchema = typebox_exports.Object({ id: text(20) });
var ListingReplySchema = EmptyReply;
var DirectoryTypesReplySchema = envelope(typebox_exports.Array(typebox_exports.Object({ text: typebox_exports.String(), value: typebox_exports.Integer() })));
function createListingSchema(category) {
  const members = ["region", "longitude", "latitude", "status", "chk_remark", ...category.fields.map((f) => f.name)];
  const properties = Object.fromEntries(members.map((name) => [name, typebox_exports.Optional(typebox_exports.Unknown())]));
  return params(properties);
}
function rowIdParam(request) {
  const body = request.body && typeof request.body === "object" ? request.body : {};
  return body.row_id ?? request.query.row_id;
}
function categoryRoutes(instance, category, reads, writes) {
  const app = instance.withTypeProvider();
  const { paths } = category;
  const reply2 = { 200: ListingReplySchema };
  const bodySchema = createListingSchema(category);
  app.get(paths.list, { schema: { querystring: ListListingsQuerySchema, response: { 200: listReplySchema(category) } } }, async (request) => {
    const list = await reads.list(category, request.query, requestOrigin(request));
    return Array.isArray(list) ? ok(list) : ok(list);
  });
  app.get(
    paths.record,
    { schema: { querystring: MyListingsQuerySchema, response: reply2 } },
    async (request) => ok(await reads.mine(category, await requireUserId(request), request.query.location, requestOrigin(request)))
  );
  app.get(paths.detail, { schema: { querystring: ListingRowSchema, response: reply2 } }, async (request, response) => {
    const json = await reads.detail(category, await currentUserId(request), parseRowId(rowIdParam(request)), requestOrigin(request));
    return response.type(JSON_TYPE).send(okJson(json));
  });
  app.get(paths.editDetails, { schema: { querystring: ListingRowSchema, response: reply2 } }, async (request) => {
    const userId = await requireUserId(request);
    return ok(await reads.editDetails(category, userId, parseRowId(rowIdParam(request)), requestOrigin(request)));
  });
  app.delete(paths.delete, { schema: { querystring: ListingRowSchema, response: reply2 } }, async (request) => {
    const userId = await requireUserId(request);
    await writes.remove(category, userId, parseRowId(rowIdParam(request)));
    return ok(null, "\u5220\u9664\u6210\u529F");
  });
  app.put(`${paths.takeDown}:id`, { schema: { params: ListingIdPathSchema, response: reply2 } }, async (request) => {
    const userId = await requireUserId(request);
    await writes.takeDown(category, userId, parseRowId(request.params.id));
    return ok(null, "\u4E0B\u67B6\u6210\u529F");
  });
  app.post(paths.publish, { schema: { body: bodySchema, response: reply2 } }, async (request) => {
    const userId = await requireUserId(request);
    return ok({ row_id: await writes.publish(category, userId, request.body) }, "\u53D1\u5E03\u6210\u529F");
  });
  app.put(`${paths.publish}/:id`, { schema: { params: ListingIdPathSchema, body: bodySchema, response: reply2 } }, async (request) => {
    const userId = await requireUserId(request);
    await writes.update(category, userId, parseRowId(request.params.id), request.body);
    return ok(null, "\u66F4\u65B0\u6210\u529F");
  });
}
async function listingRoutes(app) {
  const { settings: settings2, db, sqlite, regions, limits, words, listSearch, files, listingLife } = app;
  const views = new ViewCounter(db, settings2.env.VIEW_FLUSH_MS, (error) => app.log.error({ err: error }, "view counts not written"));
  app.addHook("onClose", () => views.flush());
  const { pages, lists } = listEngine(app, { maxDepth: settings2.env.LIST_MAX_DEPTH, cachedListings: settings2.env.LIST_PLACE_CACHE_LISTINGS });
  app.addHook("onClose", () => pages.close());
  const details = sqlite && settings2.env.DETAIL_CACHE_KB > 0 ? new DetailCache(changeMarkReader(sqlite), settings2.env.DETAIL_CACHE_KB * 1024 / 2) : null;
  const reads = new ListingReads({ db, sqlite, regions, pages, lists, search: listSearch, views, details, life: listingLife });
  const writes = new ListingWrites({ db, regions, limits, words, files: files.listingFiles, mode: reviewMode(settings2), publishing: { perHour: settings2.env.PUBLISH_MAX_PER_HOUR }, life: listingLife });
  for (const category of CATEGORIES) categoryRoutes(app, category, reads, writes);
  app.get(
    "/pe/getmobiletype",
    { schema: { querystring: params({}), response: { 200: DirectoryTypesReplySchema } } },
    async (request) => ok(await directoryTypes(request.server.db))
  );
}

// src/console/console.routes.ts
import fs15 from "node:fs";
import path14 from "node:path";
import fastifyCookie from "@fastify/cookie";
import fastifyStatic3 from "@fastify/static";

// src/console/audit.repository.ts
var AUDIT_ACTIONS = [
  "sign-in",
  "sign-in-failed",
  "sign-in-slowed",
  "approve",
  "refuse",
  "take-down",
  "dismiss",
  "suspend",
  "lift",
  "delete-account",
  "banner-add",
  "banner-order",
  "banner-remove",
  "release-add",
  "type-add",
  "type-rename",
  "type-remove",
  "word-add",
  "word-import",
  "word-remove",
  "operator-add",
  "operator-disable",
  "restore",
  "template-add",
  "template-edit",
  "template-remove",
  "note"
];
async function audit(db, actor, record) {
  await db.insertInto("audit_log").values({
    operator_id: actor.id,
    operator_name: actor.name,
    action: record.action,
    target: record.target ?? "",
    user_id: record.userId ?? null,
    remark: record.remark ?? "",
    created_at: nowSeconds()
  }).execute();
}
async function auditEntries(db, query) {
  let select = db.selectFrom("audit_log").selectAll();
  if (query.operatorId !== void 0) select = select.where("operator_id", "=", query.operatorId);
  if (query.action) select = select.where("action", "=", query.action);
  if (query.target) select = select.where("target", "=", query.target);
  return select.orderBy("id", "desc").limit(query.limit).offset(query.offset).execute();
}
async function refusalCounts(db, userIds) {
  if (userIds.length === 0) return /* @__PURE__ */ new Map();
  const rows = await db.selectFrom("audit_log").select((eb) => ["user_id", eb.fn.countAll().as("n")]).where("user_id", "in", userIds).where("action", "in", ["refuse", "take-down"]).groupBy("user_id").execute();
  return new Map(rows.flatMap((r) => r.user_id === null ? [] : [[r.user_id, Number(r.n)]]));
}

// src/console/operators.repository.ts
import crypto7 from "node:crypto";
var ROLES = ["admin", "reviewer"];
async function findOperatorByName(db, name) {
  return db.selectFrom("operators").selectAll().where("name", "=", name).executeTakeFirst();
}
async function insertOperator(db, name, role, passwordHash) {
  const row = await db.insertInto("operators").values({ name, role, password_hash: passwordHash, created_at: nowSeconds() }).onConflict((oc) => oc.doNothing()).returning("id").executeTakeFirst();
  return row?.id ?? null;
}
async function listOperators(db) {
  return db.selectFrom("operators").select(["id", "name", "role", "disabled", "created_at"]).orderBy("id").execute();
}
async function setOperatorPasswordHash(db, id2, passwordHash) {
  await db.updateTable("operators").set({ password_hash: passwordHash }).where("id", "=", id2).execute();
}
async function disableOperator(db, id2) {
  const result = await db.updateTable("operators").set({ disabled: 1 }).where("id", "=", id2).executeTakeFirst();
  await db.deleteFrom("operator_sessions").where("operator_id", "=", id2).execute();
  return result.numUpdatedRows > 0n;
}
async function createOperatorSession(db, operatorId) {
  const token = crypto7.randomBytes(32).toString("base64url");
  const now = nowSeconds();
  await db.insertInto("operator_sessions").values({ operator_id: operatorId, token_hash: hashToken(token), created_at: now, last_seen_at: now }).execute();
  return token;
}
async function operatorForToken(db, token, idleSeconds, touch = true) {
  if (!token || token.length > 100) return null;
  const row = await db.selectFrom("operator_sessions").innerJoin("operators", "operators.id", "operator_sessions.operator_id").select(["operator_sessions.id as sessionId", "operator_sessions.last_seen_at", "operators.id", "operators.name", "operators.role", "operators.disabled"]).where("operator_sessions.token_hash", "=", hashToken(token)).executeTakeFirst();
  if (!row) return null;
  const now = nowSeconds();
  if (row.disabled || now - row.last_seen_at > idleSeconds) {
    await db.deleteFrom("operator_sessions").where("id", "=", row.sessionId).execute();
    return null;
  }
  if (touch && now - row.last_seen_at >= 60) await db.updateTable("operator_sessions").set({ last_seen_at: now }).where("id", "=", row.sessionId).execute();
  return { sessionId: row.sessionId, id: row.id, name: row.name, role: row.role };
}
async function endOperatorSession(db, sessionId) {
  await db.deleteFrom("operator_sessions").where("id", "=", sessionId).execute();
}

// src/console/guard.ts
var SESSION_COOKIE = "vemo_console";
var notSignedIn = () => new ApiError("\u8BF7\u5148\u767B\u5F55", 401, 401);
var forbidden = () => new ApiError("\u6CA1\u6709\u6743\u9650", 403, 403);
var badOrigin = () => new ApiError("\u8BF7\u6C42\u6765\u6E90\u4E0D\u6B63\u786E", 403, 403);
var WRITES = /* @__PURE__ */ new Set(["POST", "PUT", "PATCH", "DELETE"]);
function allowedOrigins(request) {
  const own = `${request.protocol}://${request.host}`;
  const configured = request.server.settings.env.PUBLIC_BASE_URL;
  return configured ? [own, new URL(configured).origin] : [own];
}
var currentOperator = (request) => {
  if (!request.operator) throw notSignedIn();
  return request.operator;
};
function installGuard(app, settings2) {
  const idleSeconds = Math.floor(settings2.idleMs / 1e3);
  app.decorateRequest("operator", null);
  app.addHook("onRoute", (route) => {
    const role = route.config?.role;
    if (!role) throw new Error(`console route ${route.method} ${route.url} declares no role`);
    if (!route.schema?.response) throw new Error(`console route ${route.method} ${route.url} has no response schema`);
    for (const method of [route.method].flat()) {
      if (method !== "HEAD") app.consoleRoutes.push({ method, url: route.url, role });
    }
  });
  app.addHook("onRequest", async (request) => {
    if (WRITES.has(request.method)) {
      const origin = request.headers.origin;
      if (!origin || !allowedOrigins(request).includes(origin)) throw badOrigin();
    }
    const role = request.routeOptions.config.role;
    if (!role || role === "public") return;
    const passive = request.routeOptions.config.passive === true;
    const operator = await operatorForToken(request.server.db, request.cookies[SESSION_COOKIE], idleSeconds, !passive);
    if (!operator) throw notSignedIn();
    if (role === "admin" && operator.role !== "admin") throw forbidden();
    request.operator = operator;
  });
}

// src/console/listing-view.ts
function dayText(seconds) {
  return seconds > 0 ? chinaDateText(seconds) : "";
}
function valueText(field, value, types) {
  if (value === void 0 || value === "") return "";
  switch (field.kind) {
    case "option":
      return optionText(field.options, value) || String(value);
    case "options":
      return (Array.isArray(value) ? value : []).map((v) => optionText(field.options, v) || String(v)).join("\u3001");
    case "date":
      return dayText(Number(value));
    case "directoryType":
      return optionText(types, value) || String(value);
    default:
      return String(value);
  }
}
function labeledFields(segment, fields, types) {
  if (!isSegment(segment)) return [];
  const rows = [];
  for (const field of categoryOf(segment).fields) {
    if (field.kind === "pictures" || field.kind === "poster" || field.kind === "video") continue;
    const value = valueText(field, fields[field.name], types);
    const last = rows.at(-1);
    if (last && last.label === field.label) last.value = [last.value, value].filter(Boolean).join(" / ");
    else rows.push({ label: field.label, value, ...(field.kind === "longText" || field.kind === "text" && field.rich) && { rich: true } });
  }
  return rows;
}
function placeText(regions, listing) {
  return [listing.province_id, listing.city_id, listing.district_id].map((id2) => id2 === null ? void 0 : regions.node(id2)?.name).filter(Boolean).join(" ");
}
function headingOf2(listing) {
  const rows = labeledFields(listing.category, JSON.parse(listing.fields), []);
  return rows.find((r) => r.value !== "")?.value.slice(0, 60) ?? "";
}
function lifeText(row, now) {
  const state = lifeState(row, now);
  return state === "closed" ? closedWordOf(row.category) : state === "expired" ? LIFE_TEXT.expired : statusText(row.status);
}
async function listingViews(db, regions, rows, origin, read = (ids) => filesOf(db, ids)) {
  const now = nowSeconds();
  const [files, types] = await Promise.all([read(rows.map((r) => r.id)), directoryTypes(db)]);
  const byListing = /* @__PURE__ */ new Map();
  for (const file of files) byListing.set(file.listing_id, [...byListing.get(file.listing_id) ?? [], file]);
  return rows.map((row) => {
    const own = byListing.get(row.id) ?? [];
    const video = own.find((f) => f.role === "media");
    return {
      id: row.id,
      category: row.category,
      status: row.status,
      statusText: lifeText(row, now),
      remark: row.chk_remark,
      place: placeText(regions, row),
      fields: labeledFields(row.category, JSON.parse(row.fields), types),
      pictures: own.filter((f) => f.role === "picture").map((f) => fileAddress(origin, f.path)),
      video: video ? fileAddress(origin, video.path) : null,
      ownerId: row.user_id,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      expiresAt: row.expires_at
    };
  });
}
function changedLabels(shown, edited) {
  const before = new Map(shown.fields.map((f) => [f.label, f.value]));
  const labels = edited.fields.filter((f) => before.get(f.label) !== f.value).map((f) => f.label);
  if (shown.place !== edited.place) labels.unshift("\u5730\u533A");
  if (shown.pictures.join() !== edited.pictures.join()) labels.push("\u56FE\u7247");
  if (shown.video !== edited.video) labels.push("\u89C6\u9891");
  return labels;
}
async function queueViews(db, regions, rows, origin) {
  const views = await listingViews(db, regions, rows, origin);
  const edits = new Map((await editsOf(db, rows.map((r) => r.id))).filter((e) => e.status === STATUS.waiting).map((e) => [e.listing_id, e]));
  if (edits.size === 0) return views;
  const editedRows = rows.filter((r) => edits.has(r.id)).map((r) => ({ ...r, ...JSON.parse(edits.get(r.id)?.columns ?? "{}"), updated_at: edits.get(r.id)?.updated_at ?? r.updated_at }));
  const edited = new Map((await listingViews(db, regions, editedRows, origin, (ids) => editFilesOf(db, ids))).map((v) => [v.id, v]));
  return views.map((view) => {
    const edit = edited.get(view.id);
    if (!edit) return view;
    const shown = { place: view.place, fields: view.fields, pictures: view.pictures, video: view.video };
    return { ...edit, statusText: LIFE_TEXT.editWaiting, shown, changed: changedLabels(view, edit) };
  });
}

// src/console/owners.ts
function maskMobile(mobile2) {
  if (!mobile2) return "";
  return mobile2.length >= 7 ? `${mobile2.slice(0, 3)}****${mobile2.slice(-4)}` : "****";
}
async function ownerSummaries(db, userIds) {
  const ids = [...new Set(userIds)];
  const summaries = /* @__PURE__ */ new Map();
  if (ids.length === 0) return summaries;
  const [users, shown, refused, reported, suspended] = await Promise.all([
    usersByIds(db, ids),
    onShowCounts(db, ids),
    refusalCounts(db, ids),
    reportedListingCounts(db, ids),
    suspendedAmong(db, ids)
  ]);
  for (const user of users) {
    summaries.set(user.id, {
      id: user.id,
      uname: user.uname,
      mobile: maskMobile(user.mobile),
      createdAt: user.created_at,
      onShow: shown.get(user.id) ?? 0,
      refusals: refused.get(user.id) ?? 0,
      reported: reported.get(user.id) ?? 0,
      suspended: suspended.has(user.id)
    });
  }
  return summaries;
}

// src/console/schemas.ts
var reply = () => ({ 200: EmptyReply, 401: EmptyReply, 403: EmptyReply });
var idParams = typebox_exports.Object({ id: typebox_exports.Integer({ minimum: 1, maximum: 1e12 }) }, { additionalProperties: false });
var noQuery = typebox_exports.Object({}, { additionalProperties: false });
var emptyBody = typebox_exports.Object({}, { additionalProperties: false });
var remark = typebox_exports.String({ minLength: 1, maxLength: 200 });
var remarkBody = typebox_exports.Object({ remark }, { additionalProperties: false });
var offset = typebox_exports.Integer({ minimum: 0, maximum: 1e6, default: 0 });

// src/console/accounts.routes.ts
var SearchQuery = typebox_exports.Object({ q: typebox_exports.String({ minLength: 1, maxLength: 50 }) }, { additionalProperties: false });
async function accountsRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db } = app;
  const files = app.files.listingFiles;
  app.get("/accounts", { config: { role: "reviewer" }, schema: { querystring: SearchQuery, response: reply() } }, async (request) => {
    const q = request.query.q.trim();
    const ids = await searchUserIds(db, q, 50);
    const summaries = await ownerSummaries(db, ids);
    return ok(ids.map((id2) => summaries.get(id2)).filter(Boolean));
  });
  app.get("/accounts/:id", { config: { role: "reviewer" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const { id: id2 } = request.params;
    const user = await findUserById(db, id2);
    if (!user) throw notFound("\u8D26\u53F7");
    const summary = (await ownerSummaries(db, [id2])).get(id2);
    const [listings, made, against, suspension] = await Promise.all([listingsOfUser(db, id2, 100), reportsMadeBy(db, id2, 100), reportsAgainstOwner(db, id2, 100), suspensionOf(db, id2)]);
    const views = await listingViews(db, app.regions, listings, requestOrigin(request));
    return ok({
      ...summary,
      mobile: maskMobile(user.mobile),
      suspension: suspension ? { remark: suspension.remark, at: suspension.created_at } : null,
      listings: listings.map((l, i) => ({ id: l.id, category: l.category, heading: headingOf2(l), status: l.status, statusText: views[i].statusText, createdAt: l.created_at, view: views[i] })),
      reportsMade: made,
      reportsAgainst: against
    });
  });
  app.post(
    "/accounts/:id/suspend",
    { config: { role: "reviewer" }, schema: { params: idParams, body: remarkBody, response: reply() } },
    async (request) => {
      const { id: id2 } = request.params;
      if (!await findUserById(db, id2)) throw notFound("\u8D26\u53F7");
      const remark2 = request.body.remark.trim();
      if (!await suspendAccount(db, id2, remark2)) throw new ApiError("\u8BE5\u8D26\u53F7\u5DF2\u88AB\u5C01\u7981");
      app.consoleFigures.forget();
      await audit(db, currentOperator(request), { action: "suspend", target: `account ${id2}`, userId: id2, remark: remark2 });
      return ok(null, "\u5DF2\u5C01\u7981");
    }
  );
  app.post("/accounts/:id/lift", { config: { role: "admin" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const { id: id2 } = request.params;
    if (!await liftSuspension(db, id2)) throw new ApiError("\u8BE5\u8D26\u53F7\u672A\u88AB\u5C01\u7981");
    app.consoleFigures.forget();
    await audit(db, currentOperator(request), { action: "lift", target: `account ${id2}`, userId: id2 });
    return ok(null, "\u5DF2\u89E3\u9664\u5C01\u7981");
  });
  app.delete("/accounts/:id", { config: { role: "admin" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const { id: id2 } = request.params;
    if (!await deleteAccountData(db, files, id2)) throw notFound("\u8D26\u53F7");
    await audit(db, currentOperator(request), { action: "delete-account", target: `account ${id2}`, userId: id2 });
    return ok(null, "\u8D26\u53F7\u5DF2\u5220\u9664");
  });
}

// src/console/counts.ts
async function waitingCounts(db) {
  return { review: await waitingCount(db), reports: await openReportListingCount(db), messages: await openReportCount(db) };
}
var KeptFigures = class {
  constructor(maxAgeMs, now = Date.now) {
    this.maxAgeMs = maxAgeMs;
    this.now = now;
  }
  maxAgeMs;
  now;
  kept = /* @__PURE__ */ new Map();
  async get(key, count) {
    if (this.maxAgeMs === 0) return count();
    const entry = this.kept.get(key) ?? {};
    const age = entry.at === void 0 ? Infinity : this.now() - entry.at;
    if (age < this.maxAgeMs / 2) return entry.value;
    const counting = entry.counting ??= this.recount(key, count);
    this.kept.set(key, entry);
    if (age >= this.maxAgeMs) return counting;
    counting.catch(() => void 0);
    return entry.value;
  }
  async recount(key, count) {
    const startedAt = this.now();
    try {
      const value = await count();
      const entry = this.kept.get(key);
      if (entry) Object.assign(entry, { at: startedAt, value, counting: void 0 });
      return value;
    } catch (error) {
      this.kept.delete(key);
      throw error;
    }
  }
  /** A decision changed what they count. */
  forget() {
    this.kept.clear();
  }
};

// src/console/content.routes.ts
import path13 from "node:path";
var BannerBody = withDefaults(
  typebox_exports.Object(
    {
      module: oneOf(BANNER_MODULES),
      path: typebox_exports.String({ minLength: 2, maxLength: 300, pattern: "^/temp/[0-9a-f]{32}\\.[a-z0-9]{2,5}$" }),
      sort: typebox_exports.Integer({ minimum: 0, maximum: 1e4, default: 0 })
    },
    { additionalProperties: false }
  )
);
var BannerOrderBody = typebox_exports.Object(
  { module: oneOf(BANNER_MODULES), ids: typebox_exports.Array(typebox_exports.Integer({ minimum: 1 }), { maxItems: 100 }) },
  { additionalProperties: false }
);
var ReleaseBody = withDefaults(
  typebox_exports.Object(
    {
      platform: oneOf(["android", "ios"]),
      versionCode: typebox_exports.Integer({ minimum: 1, maximum: 999999999 }),
      versionName: typebox_exports.String({ minLength: 1, maxLength: 50 }),
      downloadUrl: typebox_exports.String({ minLength: 8, maxLength: 1e3, pattern: "^https?://\\S+$" }),
      updateType: oneOf(["forcibly", "solicit"]),
      notes: typebox_exports.String({ maxLength: 2e3, default: "" })
    },
    { additionalProperties: false }
  )
);
var typeName = (text3) => text3.normalize("NFKC").toLowerCase().replace(/\s+/g, "");
async function pictureSize(file) {
  const { default: sharp } = await import("sharp");
  const meta = await sharp(file).metadata().catch(() => null);
  return meta?.width && meta.height ? { width: meta.width, height: meta.height } : null;
}
var TypeBody = typebox_exports.Object({ text: typebox_exports.String({ minLength: 1, maxLength: 20 }) }, { additionalProperties: false });
async function contentRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db } = app;
  app.get("/banners", { config: { role: "admin" }, schema: { querystring: noQuery, response: reply() } }, async (request) => {
    const origin = requestOrigin(request);
    return ok((await listBanners(db)).map((b) => ({ id: b.id, module: b.module, path: b.banner_path, url: fileAddress(origin, b.banner_path), sort: b.sort })));
  });
  app.post("/banners", { config: { role: "admin" }, schema: { body: BannerBody, response: reply() } }, async (request) => {
    const { module, path: storedPath, sort } = request.body;
    const file = await getUploadedFile(db, storedPath);
    if (!file || file.kind !== "image") throw new ApiError("\u56FE\u7247\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
    const size = await pictureSize(path13.join(app.files.root, storedPath));
    if (!size) throw new ApiError("\u56FE\u7247\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
    if (size.width < BANNER_MIN_SIZE.width || size.height < BANNER_MIN_SIZE.height) {
      throw new ApiError(`\u6A2A\u5E45\u56FE\u7247\u81F3\u5C11\u9700\u8981${BANNER_MIN_SIZE.width}\xD7${BANNER_MIN_SIZE.height}\u50CF\u7D20\uFF0C\u8FD9\u5F20\u662F${size.width}\xD7${size.height}`);
    }
    const id2 = await insertBanner(db, { module, banner_path: storedPath, sort });
    await claimFiles(db, [storedPath]);
    await audit(db, currentOperator(request), { action: "banner-add", target: `banner ${id2}`, remark: `${module} ${storedPath}` });
    return ok({ id: id2 }, "\u5DF2\u6DFB\u52A0");
  });
  app.put("/banners/order", { config: { role: "admin" }, schema: { body: BannerOrderBody, response: reply() } }, async (request) => {
    const { module, ids } = request.body;
    const current = (await listBanners(db)).filter((b) => b.module === module).map((b) => b.id);
    if (current.length !== ids.length || !current.every((id2) => ids.includes(id2))) throw new ApiError("\u6A2A\u5E45\u5DF2\u53D8\u5316\uFF0C\u8BF7\u5237\u65B0\u540E\u518D\u8BD5");
    await reorderBanners(db, ids);
    await audit(db, currentOperator(request), { action: "banner-order", target: module, remark: ids.join(",") });
    return ok(null, "\u5DF2\u4FDD\u5B58\u987A\u5E8F");
  });
  app.delete("/banners/:id", { config: { role: "admin" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const banner = await deleteBanner(db, request.params.id);
    if (!banner) throw notFound("\u6A2A\u5E45");
    if (!await bannerPathInUse(db, banner.banner_path)) await unclaimTempFile(db, banner.banner_path);
    await audit(db, currentOperator(request), { action: "banner-remove", target: `banner ${banner.id}`, remark: `${banner.module} ${banner.banner_path}` });
    return ok(null, "\u5DF2\u5220\u9664");
  });
  app.get(
    "/releases",
    { config: { role: "admin" }, schema: { querystring: noQuery, response: reply() } },
    async () => ok(await listReleases(db))
  );
  app.post("/releases", { config: { role: "admin" }, schema: { body: ReleaseBody, response: reply() } }, async (request) => {
    const r = request.body;
    if (await releaseExists(db, r.platform, r.versionCode)) throw new ApiError("\u8BE5\u5E73\u53F0\u5DF2\u6709\u8FD9\u4E2A\u7248\u672C\u53F7");
    const id2 = await insertRelease(db, { platform: r.platform, version_code: r.versionCode, version_name: r.versionName.trim(), download_url: r.downloadUrl, update_type: r.updateType, notes: r.notes });
    await audit(db, currentOperator(request), { action: "release-add", target: `release ${id2}`, remark: `${r.platform} ${r.versionName} (${r.versionCode}) ${r.updateType}` });
    return ok({ id: id2 }, "\u5DF2\u53D1\u5E03");
  });
  app.get("/directory-types", { config: { role: "admin" }, schema: { querystring: noQuery, response: reply() } }, async () => {
    const [types, counts] = await Promise.all([directoryTypeRows(db), directoryTypeUsage(db)]);
    return ok(types.map((t) => ({ ...t, listings: counts.get(t.value) ?? 0 })));
  });
  const sameName = async (text3, except) => {
    const name = typeName(text3);
    return (await directoryTypeRows(db)).some((t) => t.value !== except && typeName(t.text) === name);
  };
  app.post("/directory-types", { config: { role: "admin" }, schema: { body: TypeBody, response: reply() } }, async (request) => {
    const text3 = request.body.text.trim();
    if (text3 === "") throw new ApiError("\u8BF7\u8F93\u5165\u7C7B\u578B\u540D\u79F0");
    if (await sameName(text3)) throw new ApiError("\u5DF2\u6709\u540C\u540D\u7684\u7C7B\u578B");
    const value = await addDirectoryType(db, text3);
    await audit(db, currentOperator(request), { action: "type-add", target: `type ${value}`, remark: text3 });
    return ok({ value }, "\u5DF2\u6DFB\u52A0");
  });
  app.put("/directory-types/:id", { config: { role: "admin" }, schema: { params: idParams, body: TypeBody, response: reply() } }, async (request) => {
    const text3 = request.body.text.trim();
    if (text3 === "") throw new ApiError("\u8BF7\u8F93\u5165\u7C7B\u578B\u540D\u79F0");
    if (await sameName(text3, request.params.id)) throw new ApiError("\u5DF2\u6709\u540C\u540D\u7684\u7C7B\u578B");
    if (!await renameDirectoryType(db, request.params.id, text3)) throw notFound("\u7C7B\u578B");
    await audit(db, currentOperator(request), { action: "type-rename", target: `type ${request.params.id}`, remark: text3 });
    return ok(null, "\u5DF2\u4FDD\u5B58");
  });
  app.delete("/directory-types/:id", { config: { role: "admin" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const value = request.params.id;
    if ((await directoryTypeUsage(db)).has(value)) throw new ApiError("\u8BE5\u7C7B\u578B\u4E0B\u8FD8\u6709\u53F7\u7801\uFF0C\u4E0D\u80FD\u5220\u9664");
    const removed = await deleteDirectoryType(db, value);
    if (!removed) throw notFound("\u7C7B\u578B");
    await audit(db, currentOperator(request), { action: "type-remove", target: `type ${value}`, remark: removed.text });
    return ok(null, "\u5DF2\u5220\u9664");
  });
}

// src/console/operators.routes.ts
var OperatorBody = typebox_exports.Object(
  {
    name: typebox_exports.String({ pattern: "^[A-Za-z0-9._-]{2,32}$" }),
    role: oneOf(ROLES),
    password: typebox_exports.String({ minLength: 1, maxLength: 128 })
  },
  { additionalProperties: false }
);
async function operatorsRoutes(instance, options) {
  const app = instance.withTypeProvider();
  const { db } = app;
  app.get("/operators", { config: { role: "admin" }, schema: { querystring: noQuery, response: reply() } }, async () => ok(await listOperators(db)));
  app.post("/operators", { config: { role: "admin" }, schema: { body: OperatorBody, response: reply() } }, async (request) => {
    const { name, role, password: password2 } = request.body;
    const min = options.accounts.passwordMinLength;
    if (password2.length < min) throw new ApiError(`\u5BC6\u7801\u81F3\u5C11${min}\u4F4D`);
    const id2 = await insertOperator(db, name, role, await hashPassword(password2, options.accounts.scrypt));
    if (id2 === null) throw new ApiError("\u8BE5\u7528\u6237\u540D\u5DF2\u5B58\u5728");
    await audit(db, currentOperator(request), { action: "operator-add", target: `operator ${id2}`, remark: `${name} ${role}` });
    return ok({ id: id2 }, "\u5DF2\u6DFB\u52A0");
  });
  app.post("/operators/:id/disable", { config: { role: "admin" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const operator = currentOperator(request);
    if (request.params.id === operator.id) throw new ApiError("\u4E0D\u80FD\u505C\u7528\u81EA\u5DF1");
    if (!await disableOperator(db, request.params.id)) throw notFound("\u64CD\u4F5C\u5458");
    await audit(db, operator, { action: "operator-disable", target: `operator ${request.params.id}` });
    return ok(null, "\u5DF2\u505C\u7528");
  });
}

// src/console/overview.repository.ts
var DAY4 = 86400;
async function createdPerDay(db, table, from, offset2) {
  const dayOf = sql`(created_at + ${sql.lit(offset2)}) / ${sql.lit(DAY4)}`;
  const rows = await db.selectFrom(table).select((eb) => [dayOf.as("day"), eb.fn.countAll().as("n")]).where("created_at", ">=", from).groupBy(dayOf).execute();
  return rows.map((r) => ({ day: Number(r.day), count: Number(r.n) }));
}

// src/console/overview.routes.ts
var DAY5 = 86400;
var DAYS = 30;
var AuditQuery = withDefaults(
  typebox_exports.Object(
    {
      operator: typebox_exports.Optional(typebox_exports.Integer({ minimum: 1 })),
      action: typebox_exports.Optional(oneOf(AUDIT_ACTIONS)),
      /** What the actions were done to, as the log names it ("listing 12", "account 3"). */
      target: typebox_exports.Optional(typebox_exports.String({ minLength: 1, maxLength: 60 })),
      offset
    },
    { additionalProperties: false }
  )
);
var dayName = (day) => new Date(day * DAY5 * 1e3).toISOString().slice(0, 10);
async function overviewRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db } = app;
  app.get("/dashboard", { config: { role: "reviewer" }, schema: { querystring: noQuery, response: reply() } }, async () => ok(await app.consoleFigures.get("dashboard", dashboard)));
  async function dashboard() {
    const today = chinaDayNumber(nowSeconds());
    const from = (today - DAYS + 1) * DAY5 - CHINA_OFFSET_SECONDS;
    const [listings, users, categories, waiting, counts] = await Promise.all([
      createdPerDay(db, "listings", from, CHINA_OFFSET_SECONDS),
      createdPerDay(db, "users", from, CHINA_OFFSET_SECONDS),
      countsPerCategoryAndStatus(db),
      waitingPerCategory(db),
      app.consoleFigures.get("counts", () => waitingCounts(db))
    ]);
    const series = Array.from({ length: DAYS }, (_, i) => today - DAYS + 1 + i).map((day) => ({
      day: dayName(day),
      listings: listings.find((r) => r.day === day)?.count ?? 0,
      accounts: users.find((r) => r.day === day)?.count ?? 0
    }));
    const perCategory = {};
    for (const row of categories) {
      const entry = perCategory[row.category] ??= { onShow: 0, waiting: 0, total: 0 };
      entry.total += row.count;
      if (row.status === STATUS.onShow) entry.onShow += row.count;
    }
    for (const [category, n] of waiting) (perCategory[category] ??= { onShow: 0, waiting: 0, total: 0 }).waiting = n;
    return { waiting: counts.review, openReports: counts.reports, days: series, categories: perCategory };
  }
  app.get(
    "/audit",
    { config: { role: "admin" }, schema: { querystring: AuditQuery, response: reply() } },
    async (request) => {
      const { operator, action: action2, target: target3, offset: offset2 } = request.query;
      return ok(await auditEntries(db, { operatorId: operator, action: action2, target: target3?.trim(), offset: offset2, limit: 50 }));
    }
  );
}

// src/listings/review.service.ts
var ReviewError = class extends Error {
  constructor(message, fault) {
    super(message);
    this.fault = fault;
  }
  fault;
};
async function approveListing(db, id2, life = ListingLife.of(db)) {
  const listing = await findListing(db, id2);
  if (listing && await isSuspended(db, listing.user_id)) throw new ReviewError(`the owner of listing ${id2} is suspended; lift the suspension first`, "suspended");
  if (await life.applyEdit(id2)) return;
  const held = await isHeld(db, id2);
  await moveListing(db, id2, STATUS.onShow, "", [STATUS.waiting, STATUS.refused], async (trx) => {
    if (listing && !held) await life.started(trx, listing);
  });
}
async function refuseListing(db, id2, remark2, life = ListingLife.of(db)) {
  const text3 = checkedRemark(remark2);
  if (await life.refuseEdit(id2, text3)) return;
  await moveListing(db, id2, STATUS.refused, text3, [STATUS.waiting, STATUS.onShow]);
}
async function takeDownListing(db, id2, remark2) {
  await moveListing(db, id2, STATUS.takenDown, checkedRemark(remark2), [STATUS.onShow, STATUS.waiting]);
}
async function restoreListing(db, id2) {
  const listing = await findListing(db, id2);
  if (!listing) throw new ReviewError(`no listing ${id2}`, "missing");
  if (listing.closed_at !== null) throw new ReviewError(`listing ${id2} was closed by its owner`, "state");
  if (await isSuspended(db, listing.user_id)) throw new ReviewError(`the owner of listing ${id2} is suspended; lift the suspension first`, "suspended");
  await moveListing(db, id2, STATUS.onShow, "", [STATUS.takenDown]);
}
var REMARK_MAX = 200;
function checkedRemark(remark2) {
  if (remark2.trim() === "") throw new ReviewError("a refusal needs a remark for the owner", "remark");
  if ([...remark2].length > REMARK_MAX) throw new ReviewError(`the remark is longer than ${REMARK_MAX} characters`, "remark");
  return remark2.trim();
}
var EVENT_OF = { [STATUS.onShow]: "approved", [STATUS.refused]: "refused", [STATUS.takenDown]: "taken-down" };
async function moveListing(db, id2, to, remark2, from, also) {
  const listing = await findListing(db, id2);
  if (!listing) throw new ReviewError(`no listing ${id2}`, "missing");
  if (!from.includes(listing.status)) throw new ReviewError(`listing ${id2} is ${statusText(listing.status)} (${listing.status}); it can be moved only from ${from.join(" or ")}`, "state");
  const at = nowSeconds();
  await db.transaction().execute(async (trx) => {
    const moved2 = await setListingStatus(trx, id2, to, remark2, at, listing.status);
    if (!moved2) throw new ReviewError(`listing ${id2} changed meanwhile; try again`, "changed");
    await also?.(trx);
    await listingEvent(trx, EVENT_OF[to], id2, { at, reason: remark2 });
  });
}

// src/console/review-flags.ts
var PHOTO_MAX_DISTANCE = 6;
var TEXT_MIN_SIMILARITY = 0.8;
var TEXT_MIN_CHARS = 20;
var LOOKBACK_SECONDS = 30 * 86400;
var TEXT_CANDIDATES = 200;
var BATCH2 = 50;
var SWEEP_MS = 2e4;
function listingTexts(row, searchable = false) {
  if (!isSegment(row.category)) return [];
  const fields = JSON.parse(row.fields);
  return categoryOf(row.category).fields.filter((f) => (f.kind === "text" || f.kind === "longText") && (!searchable || f.searchable)).map((f) => String(fields[f.name] ?? ""));
}
var foldedText = async (row) => (await Promise.all(listingTexts(row, true).map(foldText))).join("");
function runs(text3) {
  const chars = [...text3];
  const set = /* @__PURE__ */ new Set();
  for (let i = 0; i + 3 <= chars.length; i++) set.add(chars.slice(i, i + 3).join(""));
  return set;
}
function textSimilarity(a, b) {
  const x = runs(a);
  const y = runs(b);
  if (x.size === 0 || y.size === 0) return a === b ? 1 : 0;
  let shared = 0;
  for (const run of x) if (y.has(run)) shared++;
  return shared / (x.size + y.size - shared);
}
var comparable = (since) => sql`(listings.status = ${STATUS.onShow} or (listings.status = ${STATUS.refused} and listings.updated_at >= ${since}))`;
async function photoDuplicate(db, listingId2, since) {
  const own = await db.selectFrom("listing_files").innerJoin("uploaded_files as u", "u.path", "listing_files.path").select(["u.phash", "u.phash0", "u.phash1", "u.phash2", "u.phash3"]).where("listing_files.listing_id", "=", listingId2).where("listing_files.role", "=", "picture").where("u.phash", "is not", null).execute();
  let best = null;
  for (const picture of own) {
    const candidates = await db.selectFrom("uploaded_files as u").innerJoin("listing_files", "listing_files.path", "u.path").innerJoin("listings", "listings.id", "listing_files.listing_id").select(["listings.id", "u.phash"]).where((eb) => eb.or([eb("u.phash0", "=", picture.phash0), eb("u.phash1", "=", picture.phash1), eb("u.phash2", "=", picture.phash2), eb("u.phash3", "=", picture.phash3)])).where("listings.id", "!=", listingId2).where(comparable(since)).limit(200).execute();
    for (const c of candidates) {
      const distance = hashDistance(picture.phash, c.phash);
      if (distance <= PHOTO_MAX_DISTANCE && (!best || distance < best.score)) best = { listingId: c.id, kind: "photo", score: distance };
    }
  }
  return best;
}
async function textDuplicate(db, row, folded, since) {
  if ([...folded].length < TEXT_MIN_CHARS) return null;
  const columns = ["listings.id", "listings.category", "listings.fields"];
  const other = () => db.selectFrom("listings").select(columns).where("listings.id", "!=", row.id).where("listings.category", "=", row.category);
  const [same, near, refused] = await Promise.all([
    other().where("listings.user_id", "=", row.user_id).where(comparable(since)).orderBy("listings.created_at", "desc").limit(TEXT_CANDIDATES).execute(),
    other().where("listings.status", "=", STATUS.onShow).where("listings.kind", "=", row.kind).where("listings.city_id", "=", row.city_id).orderBy("listings.created_at", "desc").limit(TEXT_CANDIDATES).execute(),
    other().where("listings.status", "=", STATUS.refused).where("listings.updated_at", ">=", since).where("listings.city_id", "=", row.city_id).orderBy("listings.updated_at", "desc").limit(TEXT_CANDIDATES).execute()
  ]);
  let best = null;
  const seen = /* @__PURE__ */ new Set();
  for (const candidate of [...same, ...near, ...refused]) {
    if (seen.has(candidate.id)) continue;
    seen.add(candidate.id);
    if (seen.size % 50 === 0) await new Promise((resolve) => setImmediate(resolve));
    const similarity = textSimilarity(folded, await foldedText(candidate));
    if (similarity >= TEXT_MIN_SIMILARITY && (!best || similarity * 100 > best.score)) best = { listingId: candidate.id, kind: "text", score: Math.floor(similarity * 100) };
  }
  return best;
}
async function checkListing(db, check, row, now = nowSeconds()) {
  const trial = await check(listingTexts(row));
  const since = now - LOOKBACK_SECONDS;
  const duplicate = await photoDuplicate(db, row.id, since) ?? await textDuplicate(db, row, await foldedText(row), since);
  return { words: trial.words, duplicate };
}
async function flagListings(db, check, rows) {
  for (const row of rows) {
    await new Promise((resolve) => setImmediate(resolve));
    const { words, duplicate } = await checkListing(db, check, row);
    const flag = { version: row.updated_at, words: words.join("\u3001"), duplicate_of: duplicate?.listingId ?? null, duplicate_kind: duplicate?.kind ?? "", duplicate_score: duplicate?.score ?? 0 };
    await db.insertInto("review_flags").values({ listing_id: row.id, ...flag }).onConflict((oc) => oc.column("listing_id").doUpdateSet(flag)).execute();
  }
}
async function refreshFlags(db, check) {
  const stale = await db.selectFrom("listings").leftJoin("review_flags as f", "f.listing_id", "listings.id").selectAll("listings").where("listings.status", "=", STATUS.waiting).where((eb) => eb.or([eb("f.listing_id", "is", null), eb("f.version", "!=", eb.ref("listings.updated_at"))])).orderBy("listings.created_at").limit(BATCH2).execute();
  await flagListings(db, check, stale);
  return stale.length;
}
async function flagsOf(db, listingIds) {
  if (listingIds.length === 0) return /* @__PURE__ */ new Map();
  const rows = await db.selectFrom("review_flags").selectAll().where("listing_id", "in", listingIds).execute();
  return new Map(rows.map((r) => [r.listing_id, r]));
}

// src/console/teamwork.repository.ts
var TEMPLATE_KINDS = ["refuse", "take-down", "suspend"];
async function listTemplates(db) {
  return db.selectFrom("reason_templates").selectAll().orderBy("kind").orderBy("position").orderBy("id").execute();
}
async function findTemplate(db, id2) {
  return db.selectFrom("reason_templates").selectAll().where("id", "=", id2).executeTakeFirst();
}
async function addTemplate(db, kind, text3) {
  const last = await db.selectFrom("reason_templates").select((eb) => eb.fn.max("position").as("p")).where("kind", "=", kind).executeTakeFirst();
  const row = await db.insertInto("reason_templates").values({ kind, text: text3, position: Number(last?.p ?? -1) + 1, created_at: nowSeconds() }).returning("id").executeTakeFirstOrThrow();
  return row.id;
}
async function updateTemplate(db, id2, text3) {
  return (await db.updateTable("reason_templates").set({ text: text3 }).where("id", "=", id2).executeTakeFirst()).numUpdatedRows > 0n;
}
async function removeTemplate(db, id2) {
  return db.deleteFrom("reason_templates").where("id", "=", id2).returningAll().executeTakeFirst();
}
async function claimListing(db, listingId2, operator, until, now = nowSeconds()) {
  await db.insertInto("review_claims").values({ listing_id: listingId2, operator_id: operator.id, operator_name: operator.name, until }).onConflict(
    (oc) => oc.column("listing_id").doUpdateSet({ operator_id: operator.id, operator_name: operator.name, until }).where((eb) => eb.or([eb("review_claims.until", "<", now), eb("review_claims.operator_id", "=", operator.id)]))
  ).execute();
  const row = await db.selectFrom("review_claims").selectAll().where("listing_id", "=", listingId2).executeTakeFirst();
  return row ? { listingId: row.listing_id, operatorId: row.operator_id, name: row.operator_name, until: row.until } : null;
}
async function liveClaims(db, listingIds, now = nowSeconds()) {
  if (listingIds?.length === 0) return [];
  let query = db.selectFrom("review_claims").selectAll().where("until", ">=", now);
  if (listingIds) query = query.where("listing_id", "in", listingIds);
  const rows = await query.execute();
  return rows.map((r) => ({ listingId: r.listing_id, operatorId: r.operator_id, name: r.operator_name, until: r.until }));
}
async function dropClaims(db, listingIds) {
  if (listingIds.length > 0) await db.deleteFrom("review_claims").where("listing_id", "in", listingIds).execute();
}
async function notesOf(db, target3) {
  return db.selectFrom("operator_notes").selectAll().where("target", "=", target3).orderBy("id").execute();
}
async function addNote(db, target3, actor, text3) {
  await db.insertInto("operator_notes").values({ target: target3, operator_id: actor.id, operator_name: actor.name, text: text3, created_at: nowSeconds() }).execute();
}

// src/console/review.routes.ts
var QueueQuery = withDefaults(
  typebox_exports.Object(
    {
      category: typebox_exports.Optional(oneOf(CATEGORIES.map((c) => c.segment))),
      city: typebox_exports.Optional(typebox_exports.Integer({ minimum: 1, maximum: 1e6 })),
      /** Only what has waited at least this many hours. */
      olderThanHours: typebox_exports.Optional(typebox_exports.Integer({ minimum: 1, maximum: 24 * 365 })),
      /** Only what reports hold, what holds listed words, what looks like a repost. */
      only: typebox_exports.Optional(oneOf(["held", "words", "duplicate"])),
      order: oneOf(["oldest", "newest"], { default: "oldest" }),
      offset,
      limit: typebox_exports.Integer({ minimum: 1, maximum: 50, default: 20 })
    },
    { additionalProperties: false }
  )
);
var CLAIM_SECONDS = 120;
var BulkBody = typebox_exports.Object(
  { ids: typebox_exports.Array(typebox_exports.Integer({ minimum: 1, maximum: 1e12 }), { minItems: 1, maxItems: 100, uniqueItems: true }), action: oneOf(["approve", "refuse"]), remark: typebox_exports.Optional(remark) },
  { additionalProperties: false }
);
function reviewRefusal(error) {
  if (!(error instanceof ReviewError)) throw error;
  if (error.fault === "missing") throw notFound("\u4FE1\u606F");
  if (error.fault === "remark") throw new ApiError("\u8BF7\u586B\u5199\u4E0D\u8D85\u8FC7200\u5B57\u7684\u7406\u7531");
  if (error.fault === "suspended") throw new ApiError("\u53D1\u5E03\u8005\u7684\u8D26\u53F7\u5DF2\u88AB\u5C01\u7981\uFF0C\u4E0D\u80FD\u901A\u8FC7");
  throw new ApiError("\u8BE5\u4FE1\u606F\u7684\u72B6\u6001\u5DF2\u6539\u53D8\uFF0C\u8BF7\u5237\u65B0\u540E\u518D\u8BD5");
}
async function awaitsReview(db, listing) {
  if (listing.status === STATUS.waiting) return true;
  return listing.status === STATUS.onShow && (await waitingEditIds(db, [listing.id])).has(listing.id);
}
async function reviewRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, regions } = app;
  const sweep = setInterval(() => {
    app.words.checker().then((check) => refreshFlags(db, check)).catch((error) => app.log.warn({ err: error }, "the review queue could not check waiting listings"));
  }, SWEEP_MS).unref();
  app.addHook("onClose", async () => clearInterval(sweep));
  app.get("/review", { config: { role: "reviewer" }, schema: { querystring: QueueQuery, response: reply() } }, async (request) => {
    const { category, city, olderThanHours, only, order, offset: offset2, limit } = request.query;
    const check = await app.words.checker();
    const filter = { category, city, olderThan: olderThanHours === void 0 ? void 0 : nowSeconds() - olderThanHours * 3600, only };
    const narrowed = category !== void 0 || city !== void 0 || olderThanHours !== void 0 || only !== void 0;
    const [rows, total] = await Promise.all([
      waitingListings(db, filter, offset2, limit, order),
      narrowed ? waitingCount(db, filter) : app.consoleFigures.get("counts", () => waitingCounts(db)).then((c) => c.review)
    ]);
    const ids = rows.map((r) => r.id);
    const views = await queueViews(db, regions, rows, requestOrigin(request));
    const [held, reports, kept2, claims] = await Promise.all([heldListingIds(db, ids), openReportsOf(db, ids), flagsOf(db, ids), liveClaims(db, ids)]);
    const stale = rows.filter((r) => kept2.get(r.id)?.version !== r.updated_at);
    if (stale.length > 0) await flagListings(db, check, stale);
    const flags = stale.length > 0 ? await flagsOf(db, ids) : kept2;
    const people = await ownerSummaries(db, [...rows.map((r) => r.user_id), ...reports.flatMap((r) => r.user_id === null ? [] : [r.user_id])]);
    const reportersOf = (id2) => [...new Set(reports.filter((r) => r.listing_id === id2 && r.user_id !== null).map((r) => r.user_id))].flatMap((u) => people.get(u) ?? []);
    const me = currentOperator(request);
    const items = await Promise.all(
      views.map(async (v) => {
        const flag = flags.get(v.id);
        const claim = claims.find((c) => c.listingId === v.id && c.operatorId !== me.id);
        return {
          ...v,
          owner: people.get(v.ownerId) ?? null,
          heldByReports: held.has(v.id),
          reporters: reportersOf(v.id),
          // The listed words it contains, as shown (a waiting edit's own), so the reviewer sees why it may be waiting.
          words: (await check(v.fields.map((f) => f.value))).words,
          duplicate: flag?.duplicate_of ? { listingId: flag.duplicate_of, kind: flag.duplicate_kind, score: flag.duplicate_score } : null,
          claimedBy: claim ? { name: claim.name, until: claim.until } : null
        };
      })
    );
    return ok({ total, items });
  });
  app.get("/review/cities", { config: { role: "reviewer" }, schema: { querystring: noQuery, response: reply() } }, async () => {
    const cities = await waitingPerCity(db);
    return ok(cities.map((c) => ({ id: c.cityId, name: regions.node(c.cityId)?.name ?? String(c.cityId), count: c.count })));
  });
  app.post("/review/:id/claim", { config: { role: "reviewer" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const me = currentOperator(request);
    const now = nowSeconds();
    if (!await findListing(db, request.params.id)) throw notFound("\u4FE1\u606F");
    const claim = await claimListing(db, request.params.id, me, now + CLAIM_SECONDS, now);
    const other = claim && claim.operatorId !== me.id ? claim : null;
    return ok({ mine: !other, claimedBy: other ? { name: other.name, until: other.until } : null });
  });
  app.get("/review/claims", { config: { role: "reviewer", passive: true }, schema: { querystring: noQuery, response: reply() } }, async (request) => {
    const me = currentOperator(request);
    const claims = await liveClaims(db);
    return ok(claims.filter((c) => c.operatorId !== me.id).map((c) => ({ listingId: c.listingId, name: c.name, until: c.until })));
  });
  app.post("/review/:id/approve", { config: { role: "reviewer" }, schema: { params: idParams, response: reply() } }, async (request) => {
    await decide(app, currentOperator(request), request.params.id, "approve");
    return ok(null, "\u5DF2\u901A\u8FC7");
  });
  app.post(
    "/review/:id/refuse",
    { config: { role: "reviewer" }, schema: { params: idParams, body: remarkBody, response: reply() } },
    async (request) => {
      await decide(app, currentOperator(request), request.params.id, "refuse", request.body.remark);
      return ok(null, "\u5DF2\u62D2\u7EDD");
    }
  );
  app.post("/review/bulk", { config: { role: "reviewer" }, schema: { body: BulkBody, response: reply() } }, async (request) => {
    const { ids, action: action2, remark: remark2 } = request.body;
    if (action2 === "refuse" && (remark2 === void 0 || remark2.trim() === "")) throw new ApiError("\u8BF7\u586B\u5199\u4E0D\u8D85\u8FC7200\u5B57\u7684\u7406\u7531");
    const operator = currentOperator(request);
    const done = [];
    const failed = [];
    for (const id2 of ids) {
      try {
        await decide(app, operator, id2, action2, remark2);
        done.push(id2);
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        failed.push({ id: id2, msg: error.message });
      }
    }
    return ok({ done, failed }, failed.length === 0 ? `\u5DF2\u5904\u7406${done.length}\u6761` : `\u5DF2\u5904\u7406${done.length}\u6761\uFF0C${failed.length}\u6761\u672A\u5904\u7406`);
  });
}
async function decide(app, operator, id2, action2, remark2 = "") {
  const { db } = app;
  const listing = await findListing(db, id2);
  if (!listing) throw notFound("\u4FE1\u606F");
  if (!await awaitsReview(db, listing)) throw new ApiError("\u8BE5\u4FE1\u606F\u7684\u72B6\u6001\u5DF2\u6539\u53D8\uFF0C\u8BF7\u5237\u65B0\u540E\u518D\u8BD5");
  if (action2 === "approve") await approveListing(db, id2, app.listingLife).catch(reviewRefusal);
  else await refuseListing(db, id2, remark2, app.listingLife).catch(reviewRefusal);
  await resolveReports(db, id2, action2 === "approve" ? "approved" : "refused");
  await dropClaims(db, [id2]);
  app.consoleFigures.forget();
  await audit(db, operator, { action: action2, target: `listing ${id2}`, userId: listing.user_id, ...action2 === "refuse" && { remark: remark2.trim() } });
}
async function takeDown(app, operator, id2, remark2) {
  const { db } = app;
  const listing = await findListing(db, id2);
  if (!listing) throw notFound("\u4FE1\u606F");
  await takeDownListing(db, id2, remark2).catch(reviewRefusal);
  await resolveReports(db, id2, "taken-down");
  app.consoleFigures.forget();
  await audit(db, operator, { action: "take-down", target: `listing ${id2}`, userId: listing.user_id, remark: remark2.trim() });
}

// src/console/reports.routes.ts
var ReportsQuery = withDefaults(typebox_exports.Object({ offset }, { additionalProperties: false }));
async function reportsRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, regions } = app;
  app.get("/reports", { config: { role: "reviewer" }, schema: { querystring: ReportsQuery, response: reply() } }, async (request) => {
    const groups = await openReportGroups(db, request.query.offset, 20);
    const ids = groups.map((g) => g.listing_id);
    const listings = await listingsByIds(db, ids);
    const views = new Map((await listingViews(db, regions, listings, requestOrigin(request))).map((v) => [v.id, v]));
    const reports = await openReportsOf(db, ids);
    const people = await ownerSummaries(db, [...listings.map((l) => l.user_id), ...reports.flatMap((r) => r.user_id === null ? [] : [r.user_id])]);
    const held = await heldListingIds(db, ids);
    return ok(
      groups.map((group) => {
        const listing = views.get(group.listing_id);
        return {
          listingId: group.listing_id,
          reporters: group.reporters,
          firstAt: group.first_at,
          lastAt: group.last_at,
          held: held.has(group.listing_id),
          reports: reports.filter((r) => r.listing_id === group.listing_id).map((r) => ({ reason: r.content, at: r.created_at, userId: r.user_id, reporter: r.user_id === null ? null : people.get(r.user_id) ?? null })),
          listing: listing ?? null,
          owner: listing ? people.get(listing.ownerId) ?? null : null
        };
      })
    );
  });
  app.post("/reports/:id/dismiss", { config: { role: "reviewer" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const { id: id2 } = request.params;
    const listing = await findListing(db, id2);
    if (!listing) throw notFound("\u4FE1\u606F");
    const wasHeld = await isHeld(db, id2);
    const closed = await resolveReports(db, id2, "dismissed");
    if (closed === 0 && !wasHeld) throw new ApiError("\u8BE5\u4FE1\u606F\u6CA1\u6709\u5F85\u5904\u7406\u7684\u4E3E\u62A5");
    if (wasHeld) await setListingStatus(db, id2, STATUS.onShow, "", nowSeconds(), STATUS.waiting);
    app.consoleFigures.forget();
    await audit(db, currentOperator(request), { action: "dismiss", target: `listing ${id2}`, userId: listing.user_id });
    return ok(null, "\u5DF2\u5FFD\u7565");
  });
  app.post(
    "/reports/:id/take-down",
    { config: { role: "reviewer" }, schema: { params: idParams, body: remarkBody, response: reply() } },
    async (request) => {
      await takeDown(app, currentOperator(request), request.params.id, request.body.remark);
      return ok(null, "\u5DF2\u4E0B\u67B6");
    }
  );
}

// src/console/message-reports.routes.ts
var ListQuery = withDefaults(typebox_exports.Object({ offset }, { additionalProperties: false }));
var SuspendBody = typebox_exports.Object({ userId: typebox_exports.Integer({ minimum: 1, maximum: 1e12 }), remark }, { additionalProperties: false });
var BEFORE = 20;
var AFTER = 10;
async function messageReportsRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db } = app;
  app.get("/message-reports", { config: { role: "reviewer" }, schema: { querystring: ListQuery, response: reply() } }, async (request) => {
    const ids = await reportedConversationIds(db, request.query.offset, 20);
    const [conversations, reports] = await Promise.all([conversationsByIds(db, ids), openReportsOf2(db, ids)]);
    const listings = new Map((await cardListings(db, conversations.flatMap((c) => c.listing_id ? [c.listing_id] : []))).map((l) => [l.id, l]));
    const people = await ownerSummaries(db, conversations.flatMap((c) => [c.buyer_id, c.poster_id]));
    const origin = requestOrigin(request);
    const byId = new Map(conversations.map((c) => [c.id, c]));
    const entries = [];
    for (const id2 of ids) {
      const conversation = byId.get(id2);
      if (!conversation) continue;
      const own = reports.filter((r) => r.conversation_id === id2);
      const around = Math.max(...own.map((r) => r.message_id));
      const shown = await messagesAround(db, id2, around, BEFORE, AFTER);
      const listing = conversation.listing_id ? listings.get(conversation.listing_id) : void 0;
      const titleField = listing ? contactFieldsOf(listing.category)?.title : void 0;
      const fields = listing ? JSON.parse(listing.fields) : {};
      entries.push({
        conversationId: id2,
        listing: { rowId: conversation.listing_id ?? 0, category: listing?.category ?? "", title: titleField ? String(fields[titleField] ?? "") : "" },
        buyer: people.get(conversation.buyer_id) ?? null,
        poster: people.get(conversation.poster_id) ?? null,
        reports: own.map((r) => ({ id: r.id, reason: r.reason, at: r.created_at, reporterId: r.reporter_id, reportedId: r.reported_id })),
        messages: shown.map((m) => ({
          id: m.id,
          senderId: m.sender_id,
          kind: m.kind,
          text: m.body,
          picture: m.picture_path ? pictureAddress(origin, m.picture_path, "detail") : "",
          at: m.created_at,
          held: m.held === 1
        }))
      });
    }
    return ok(entries);
  });
  app.post("/message-reports/:id/dismiss", { config: { role: "reviewer" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const { id: id2 } = request.params;
    const closed = await resolveReports2(db, id2, "dismissed", nowSeconds());
    if (closed === 0) throw new ApiError("\u8BE5\u4F1A\u8BDD\u6CA1\u6709\u5F85\u5904\u7406\u7684\u4E3E\u62A5");
    app.consoleFigures.forget();
    await audit(db, currentOperator(request), { action: "dismiss", target: `conversation ${id2}` });
    return ok(null, "\u5DF2\u5FFD\u7565");
  });
  app.post("/message-reports/:id/suspend", { config: { role: "reviewer" }, schema: { params: idParams, body: SuspendBody, response: reply() } }, async (request) => {
    const { id: id2 } = request.params;
    const { userId } = request.body;
    const reported = (await openReportsOf2(db, [id2])).some((r) => r.reported_id === userId);
    if (!reported) throw notFound("\u4E3E\u62A5");
    const text3 = request.body.remark.trim();
    await suspendAccount(db, userId, text3);
    await resolveReports2(db, id2, "suspended", nowSeconds(), userId);
    app.consoleFigures.forget();
    await audit(db, currentOperator(request), { action: "suspend", target: `conversation ${id2}`, userId, remark: text3 });
    return ok(null, "\u5DF2\u5C01\u7981");
  });
}

// src/console/session.routes.ts
import { setTimeout as setTimeout2 } from "node:timers/promises";
var SignInBody = typebox_exports.Object(
  { name: typebox_exports.String({ minLength: 1, maxLength: 32 }), password: typebox_exports.String({ minLength: 1, maxLength: 128 }) },
  { additionalProperties: false }
);
async function sessionRoutes(instance, options) {
  const app = instance.withTypeProvider();
  const { db, limits } = app;
  const { signIn } = options.settings;
  const nameAtAddress = (name, ip) => `${name}
${ip}`;
  const reserve = async (name, ip) => {
    const byName = await limits.take("console-signin-name-address", nameAtAddress(name, ip), signIn.perNameAndAddress, signIn.windowMs);
    const byAddress = byName === null ? null : await limits.take("console-signin-address", ip, signIn.perAddress, signIn.windowMs);
    if (byName !== null && byAddress !== null) return [byName, byAddress];
    await limits.release(byName);
    return null;
  };
  const NAME_FAILURES = "console-signin-name";
  const nameDelay = async (name) => delayAfter(signIn.nameSlowdown, await limits.used(NAME_FAILURES, name, signIn.windowMs));
  const dummyHash = hashPassword("not anyone's password", options.accounts.scrypt);
  app.post(
    "/session",
    { config: { role: "public" }, schema: { body: SignInBody, response: reply() } },
    async (request, response) => {
      const { name, password: password2 } = request.body;
      const ip = request.ip;
      const attempt = await reserve(name, ip);
      if (!attempt) throw new ApiError("\u767B\u5F55\u5931\u8D25\u6B21\u6570\u8FC7\u591A\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany);
      const operator = await findOperatorByName(db, name);
      const actor = { id: operator?.id ?? null, name };
      const target3 = operator ? `operator ${operator.id}` : `operator-name ${name}`;
      const delay = await nameDelay(name);
      if (delay > 0) {
        await audit(db, actor, { action: "sign-in-slowed", target: target3, remark: `${ip} \u7B49\u5F85${Math.ceil(delay / 1e3)}\u79D2` });
        await setTimeout2(delay);
      }
      const usable = operator && !operator.disabled ? operator : void 0;
      const matches = await verifyPassword(password2, usable?.password_hash ?? await dummyHash);
      if (!usable || !matches) {
        await limits.take(NAME_FAILURES, name, Number.MAX_SAFE_INTEGER, signIn.windowMs);
        await audit(db, actor, { action: "sign-in-failed", target: target3, remark: operator?.disabled ? `${ip}\uFF08\u5DF2\u505C\u7528\uFF09` : ip });
        throw new ApiError("\u7528\u6237\u540D\u6216\u5BC6\u7801\u9519\u8BEF");
      }
      for (const id2 of attempt) await limits.release(id2);
      await limits.clear("console-signin-name-address", nameAtAddress(name, ip));
      await limits.clear(NAME_FAILURES, name);
      if (needsRehash(usable.password_hash, options.accounts.scrypt)) {
        await setOperatorPasswordHash(db, usable.id, await hashPassword(password2, options.accounts.scrypt));
      }
      const token = await createOperatorSession(db, usable.id);
      await audit(db, usable, { action: "sign-in", target: target3, remark: ip });
      response.setCookie(SESSION_COOKIE, token, { path: "/console/", httpOnly: true, sameSite: "strict", secure: request.protocol === "https" });
      return ok({ name: usable.name, role: usable.role }, "\u767B\u5F55\u6210\u529F");
    }
  );
  app.get("/session", { config: { role: "reviewer" }, schema: { response: reply() } }, async (request) => {
    const operator = currentOperator(request);
    return ok({ name: operator.name, role: operator.role, counts: await app.consoleFigures.get("counts", () => waitingCounts(db)) });
  });
  app.get("/counts", { config: { role: "reviewer", passive: true }, schema: { response: reply() } }, async () => ok(await app.consoleFigures.get("counts", () => waitingCounts(db))));
  app.delete("/session", { config: { role: "reviewer" }, schema: { response: reply() } }, async (request, response) => {
    await endOperatorSession(db, currentOperator(request).sessionId);
    response.clearCookie(SESSION_COOKIE, { path: "/console/" });
    return ok(null, "\u5DF2\u9000\u51FA");
  });
}

// src/console/teamwork.routes.ts
var templateText = typebox_exports.String({ minLength: 1, maxLength: 200 });
var NewTemplateBody = typebox_exports.Object({ kind: oneOf(TEMPLATE_KINDS), text: templateText }, { additionalProperties: false });
var TemplateBody2 = typebox_exports.Object({ text: templateText }, { additionalProperties: false });
var target2 = typebox_exports.String({ pattern: "^(listing|account) [1-9][0-9]{0,11}$" });
var NotesQuery = typebox_exports.Object({ target: target2 }, { additionalProperties: false });
var NoteBody = typebox_exports.Object({ target: target2, text: typebox_exports.String({ minLength: 1, maxLength: 500 }) }, { additionalProperties: false });
var SearchQuery2 = withDefaults(typebox_exports.Object({ q: typebox_exports.String({ minLength: 1, maxLength: 50 }), limit: typebox_exports.Integer({ minimum: 1, maximum: 50, default: 20 }) }, { additionalProperties: false }));
async function teamworkRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, regions } = app;
  app.get("/reason-templates", { config: { role: "reviewer" }, schema: { querystring: noQuery, response: reply() } }, async () => {
    const rows = await listTemplates(db);
    return ok(Object.fromEntries(TEMPLATE_KINDS.map((kind) => [kind, rows.filter((r) => r.kind === kind).map((r) => ({ id: r.id, text: r.text }))])));
  });
  app.post("/reason-templates", { config: { role: "admin" }, schema: { body: NewTemplateBody, response: reply() } }, async (request) => {
    const text3 = request.body.text.trim();
    if (text3 === "") throw new ApiError("\u8BF7\u586B\u5199\u7406\u7531");
    const id2 = await addTemplate(db, request.body.kind, text3);
    await audit(db, currentOperator(request), { action: "template-add", target: `template ${id2}`, remark: text3 });
    return ok({ id: id2 }, "\u5DF2\u6DFB\u52A0");
  });
  app.put("/reason-templates/:id", { config: { role: "admin" }, schema: { params: idParams, body: TemplateBody2, response: reply() } }, async (request) => {
    const text3 = request.body.text.trim();
    if (text3 === "") throw new ApiError("\u8BF7\u586B\u5199\u7406\u7531");
    if (!await updateTemplate(db, request.params.id, text3)) throw notFound("\u8BE5\u7406\u7531");
    await audit(db, currentOperator(request), { action: "template-edit", target: `template ${request.params.id}`, remark: text3 });
    return ok(null, "\u5DF2\u4FDD\u5B58");
  });
  app.delete("/reason-templates/:id", { config: { role: "admin" }, schema: { params: idParams, response: reply() } }, async (request) => {
    if (!await findTemplate(db, request.params.id)) throw notFound("\u8BE5\u7406\u7531");
    const removed = await removeTemplate(db, request.params.id);
    await audit(db, currentOperator(request), { action: "template-remove", target: `template ${request.params.id}`, remark: removed?.text ?? "" });
    return ok(null, "\u5DF2\u5220\u9664");
  });
  app.get("/notes", { config: { role: "reviewer" }, schema: { querystring: NotesQuery, response: reply() } }, async (request) => {
    const rows = await notesOf(db, request.query.target);
    return ok(rows.map((n) => ({ id: n.id, name: n.operator_name, text: n.text, at: n.created_at })));
  });
  app.post("/notes", { config: { role: "reviewer" }, schema: { body: NoteBody, response: reply() } }, async (request) => {
    const text3 = request.body.text.trim();
    if (text3 === "") throw new ApiError("\u8BF7\u586B\u5199\u5907\u6CE8");
    const operator = currentOperator(request);
    await addNote(db, request.body.target, operator, text3);
    await audit(db, operator, { action: "note", target: request.body.target, remark: text3 });
    return ok(null, "\u5DF2\u6DFB\u52A0\u5907\u6CE8");
  });
  app.get("/listings", { config: { role: "reviewer" }, schema: { querystring: SearchQuery2, response: reply() } }, async (request) => {
    const q = request.query.q.trim();
    if (q === "") return ok([]);
    const { limit } = request.query;
    const pattern = `%${escapeLike(q)}%`;
    let query = db.selectFrom("listings").select("listings.id").orderBy("listings.id", "desc").limit(limit);
    if (/^\d+$/.test(q)) {
      const byNumber = db.selectFrom("users").select("id").where("mobile", "like", pattern);
      query = query.where((eb) => eb.or([eb("listings.id", "=", Number(q.slice(0, 15))), eb("listings.user_id", "in", byNumber)]));
    } else {
      query = query.where("listings.fields", "like", pattern);
    }
    const ids = (await query.execute()).map((r) => r.id);
    const rows = await listingsByIds(db, ids);
    const owners = await ownerSummaries(db, rows.map((r) => r.user_id));
    const byId = new Map(rows.map((r) => [r.id, r]));
    const now = nowSeconds();
    return ok(
      ids.flatMap((id2) => {
        const row = byId.get(id2);
        if (!row) return [];
        return [{ id: id2, category: row.category, heading: headingOf2(row), status: row.status, statusText: lifeText(row, now), createdAt: row.created_at, owner: owners.get(row.user_id) ?? null }];
      })
    );
  });
  app.get("/listings/:id", { config: { role: "reviewer" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const [listing] = await listingsByIds(db, [request.params.id]);
    if (!listing) throw notFound("\u4FE1\u606F");
    const [view] = await listingViews(db, regions, [listing], requestOrigin(request));
    const owner = (await ownerSummaries(db, [listing.user_id])).get(listing.user_id) ?? null;
    return ok({ ...view, owner, restorable: listing.status === STATUS.takenDown && listing.closed_at === null });
  });
  app.post("/listings/:id/restore", { config: { role: "reviewer" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const { id: id2 } = request.params;
    const listing = await findListing(db, id2);
    if (!listing) throw notFound("\u4FE1\u606F");
    await restoreListing(db, id2).catch(reviewRefusal);
    app.consoleFigures.forget();
    await audit(db, currentOperator(request), { action: "restore", target: `listing ${id2}`, userId: listing.user_id });
    return ok(null, "\u5DF2\u6062\u590D\u5C55\u793A");
  });
}

// src/console/words.routes.ts
var action = oneOf(WORD_ACTIONS);
var WordBody = typebox_exports.Object({ word: typebox_exports.String({ minLength: 1, maxLength: WORD_MAX }), action }, { additionalProperties: false });
var ImportBody = typebox_exports.Object({ text: typebox_exports.String({ minLength: 1, maxLength: 2e5 }), action }, { additionalProperties: false });
var IMPORT_MAX_WORDS = 5e3;
var TrialBody = withDefaults(typebox_exports.Object(
  { title: typebox_exports.String({ maxLength: 200, default: "" }), text: typebox_exports.String({ maxLength: 2e4, default: "" }) },
  { additionalProperties: false }
));
async function wordsRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db } = app;
  app.get("/words", { config: { role: "admin" }, schema: { querystring: noQuery, response: reply() } }, async () => ok(await listWords(db)));
  app.post("/words", { config: { role: "admin" }, schema: { body: WordBody, response: reply() } }, async (request) => {
    const { word, action: action2 } = request.body;
    if (await addWords(db, [word], action2) === 0) throw new ApiError("\u8BE5\u8BCD\u5DF2\u5728\u5217\u8868\u4E2D\uFF0C\u6216\u53EA\u542B\u7A7A\u767D");
    await audit(db, currentOperator(request), { action: "word-add", target: action2, remark: word.trim() });
    return ok(null, "\u5DF2\u6DFB\u52A0");
  });
  app.post("/words/import", { config: { role: "admin" }, schema: { body: ImportBody, response: reply() } }, async (request) => {
    const { text: text3, action: action2 } = request.body;
    const lines = text3.split(/\r?\n/).map((l) => l.trim()).filter((l) => l !== "");
    if (lines.length > IMPORT_MAX_WORDS) throw new ApiError(`\u4E00\u6B21\u6700\u591A\u5BFC\u5165${IMPORT_MAX_WORDS}\u4E2A\u8BCD`);
    const tooLong = lines.find((l) => [...l].length > WORD_MAX);
    if (tooLong !== void 0) throw new ApiError(`\u6BCF\u4E2A\u8BCD\u4E0D\u80FD\u8D85\u8FC7${WORD_MAX}\u4E2A\u5B57\uFF1A${tooLong.slice(0, 20)}`);
    const added = await addWords(db, lines, action2);
    await audit(db, currentOperator(request), { action: "word-import", target: action2, remark: `${added}/${lines.length}` });
    return ok({ added, lines: lines.length }, `\u5DF2\u5BFC\u5165${added}\u4E2A\u8BCD`);
  });
  app.post("/words/try", { config: { role: "admin" }, schema: { body: TrialBody, response: reply() } }, async (request) => {
    const { title, text: text3 } = request.body;
    const trial = await app.words.check([title, text3]);
    return ok({ action: trial.action, found: trial.found, title: trial.folded[0], text: trial.folded[1], together: trial.folded[2] });
  });
  app.delete("/words/:id", { config: { role: "admin" }, schema: { params: idParams, response: reply() } }, async (request) => {
    const removed = await removeWord(db, request.params.id);
    if (!removed) throw notFound("\u8BE5\u8BCD");
    await audit(db, currentOperator(request), { action: "word-remove", target: removed.action, remark: removed.word });
    return ok(null, "\u5DF2\u5220\u9664");
  });
}

// src/console/console.routes.ts
async function consoleFeature(app) {
  const settings2 = consoleSettings(app.settings);
  const accounts = accountSettings(app.settings);
  app.decorate("consoleRoutes", []);
  await app.register(
    async (api) => {
      await api.register(fastifyCookie);
      installGuard(api, settings2);
      api.decorate("consoleFigures", new KeptFigures(settings2.figuresMaxAgeMs));
      await api.register(sessionRoutes, { settings: settings2, accounts });
      await api.register(reviewRoutes);
      await api.register(reportsRoutes);
      await api.register(messageReportsRoutes);
      await api.register(teamworkRoutes);
      await api.register(accountsRoutes);
      await api.register(contentRoutes);
      await api.register(wordsRoutes);
      await api.register(overviewRoutes);
      await api.register(operatorsRoutes, { accounts });
      api.setNotFoundHandler(async (_request, reply2) => reply2.status(404).send(refusal(RET.notFound, "\u63A5\u53E3\u4E0D\u5B58\u5728")));
    },
    { prefix: "/console/api" }
  );
  if (fs15.existsSync(path14.join(settings2.dir, "index.html"))) {
    await app.register(
      async (site) => {
        await site.register(fastifyStatic3, {
          root: settings2.dir,
          prefix: "/",
          index: "index.html",
          wildcard: true,
          decorateReply: false,
          cacheControl: false,
          setHeaders: (res, file) => res.setHeader("cache-control", file.endsWith(".html") ? "no-cache" : "public, max-age=31536000, immutable")
        });
      },
      { prefix: "/console" }
    );
  }
  app.get("/console", { schema: { hide: true, querystring: { type: "object" } } }, async (_request, reply2) => reply2.redirect("/console/"));
}

// src/housekeeping.ts
var DAY_MS4 = 864e5;
async function sweepExpired(app) {
  const { db, settings: settings2, limits } = app;
  const accounts = accountSettings(settings2);
  await removeIdleSessions(db, accounts.sessionIdleMs);
  await removeOldSmsCodes(db, nowSeconds() - DAY_MS4 / 1e3);
  await limits.prune(DAY_MS4);
  await new SigninFailures(db, accounts.signIn.mobile).prune();
  await removeOldNotices(db, nowSeconds() - settings2.env.NOTICE_KEEP_DAYS * (DAY_MS4 / 1e3));
}
async function housekeeping(app) {
  const everyMs = app.settings.env.SWEEP_INTERVAL_MINUTES * 6e4;
  const sweep = () => sweepExpired(app).catch((error) => app.log.error({ err: error }, "sweep of expired records failed"));
  const timer = setInterval(sweep, everyMs);
  timer.unref();
  app.addHook("onClose", async () => clearInterval(timer));
}

// src/favorites/favorites.repository.ts
async function addFavorite(db, userId, listingId2, now) {
  await db.insertInto("favorites").values({ user_id: userId, listing_id: listingId2, created_at: now }).onConflict((c) => c.columns(["user_id", "listing_id"]).doNothing()).execute();
}
async function removeFavorite(db, userId, listingId2) {
  await db.deleteFrom("favorites").where("user_id", "=", userId).where("listing_id", "=", listingId2).execute();
}
async function isFavorite(db, userId, listingId2) {
  const row = await db.selectFrom("favorites").select("listing_id").where("user_id", "=", userId).where("listing_id", "=", listingId2).executeTakeFirst();
  return row !== void 0;
}
async function favoritesOf(db, userId, offset2, limit) {
  return db.selectFrom("favorites as f").innerJoin("listings as l", "l.id", "f.listing_id").select(["l.id", "l.category", "l.status", "l.expires_at", "l.longitude", "l.latitude", "l.summary", "l.image_path", "l.media_path", "l.revision", "f.created_at as kept_at"]).where("f.user_id", "=", userId).orderBy("f.created_at", "desc").orderBy("f.listing_id", "desc").limit(limit).offset(offset2).execute();
}

// src/favorites/favorites.routes.ts
var FavoritesQuerySchema = params({ location: typebox_exports.Optional(text(9)) });
var FavoriteSchema = params({ row_id: textOrNumber(20) });
var ReplySchema = EmptyReply;
async function favoriteRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db } = app;
  app.get("/user/favorites", { schema: { querystring: FavoritesQuerySchema, response: { 200: ReplySchema } } }, async (request) => {
    const userId = await requireUserId(request);
    const rows = await favoritesOf(db, userId, parseOffset(request.query.location), PAGE_SIZE);
    const origin = requestOrigin(request);
    const now = nowSeconds();
    const list = rows.flatMap((row) => {
      if (!isSegment(row.category)) return [];
      const category = categoryOf(row.category);
      return [{ ...listItem(category, row, null, origin), segment: category.segment, module_type: category.moduleType, on_show: isShown({ ...row, closed_at: null }, now) }];
    });
    return ok({ list });
  });
  app.get("/user/favorites/state", { schema: { querystring: FavoriteSchema, response: { 200: ReplySchema } } }, async (request) => {
    const userId = await requireUserId(request);
    return ok({ favorite: await isFavorite(db, userId, parseRowId(request.query.row_id)) });
  });
  app.post("/user/favorites", { schema: { body: FavoriteSchema, response: { 200: ReplySchema } } }, async (request) => {
    const userId = await requireUserId(request);
    const listing = await findListing(db, parseRowId(request.body.row_id));
    if (!listing || listing.status !== STATUS.onShow) throw new ApiError("\u8BE5\u4FE1\u606F\u5DF2\u4E0B\u67B6\u6216\u4E0D\u5B58\u5728");
    if (!isShown(listing, nowSeconds())) throw new ApiError(LIFE_TEXT.expiredDetail);
    await addFavorite(db, userId, listing.id, nowSeconds());
    return ok({ favorite: true }, "\u5DF2\u6536\u85CF");
  });
  app.delete("/user/favorites", { schema: { body: FavoriteSchema, response: { 200: ReplySchema } } }, async (request) => {
    const userId = await requireUserId(request);
    await removeFavorite(db, userId, parseRowId(request.body.row_id));
    return ok({ favorite: false }, "\u5DF2\u53D6\u6D88\u6536\u85CF");
  });
}

// src/posters/posters.routes.ts
var PosterQuerySchema = params({ row_id: textOrNumber(20), location: typebox_exports.Optional(text(9)) });
var PosterItemSchema = typebox_exports.Object(
  { row_id: typebox_exports.Integer(), segment: typebox_exports.String(), module_type: typebox_exports.Integer() },
  { additionalProperties: true }
);
var PosterReplySchema = envelope(
  typebox_exports.Object({
    /** The account's name as its listings show it. */
    name: typebox_exports.String(),
    /** Seconds: when the account was made. */
    registered_at: typebox_exports.Integer(),
    /** The poster's other listings on show, newest first, ten a page, each in its category's list form. */
    list: typebox_exports.Array(PosterItemSchema)
  })
);
async function posterRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db } = app;
  app.get("/pe/poster", { schema: { querystring: PosterQuerySchema, response: { 200: PosterReplySchema } } }, async (request) => {
    const listingId2 = parseRowId(request.query.row_id);
    const poster = await posterOfListing(db, listingId2);
    if (!poster || poster.listing_status !== STATUS.onShow) throw notFound();
    const rows = await onShowOfPoster(db, poster.user_id, listingId2, parseOffset(request.query.location), PAGE_SIZE);
    const origin = requestOrigin(request);
    const list = rows.flatMap((row) => {
      if (!isSegment(row.category)) return [];
      const category = categoryOf(row.category);
      return [{ ...listItem(category, row, null, origin), row_id: row.id, segment: category.segment, module_type: category.moduleType }];
    });
    return ok({ name: poster.uname, registered_at: poster.created_at, list });
  });
}

// src/lifecycle/sweep.ts
import { randomUUID } from "node:crypto";

// src/lifecycle/sweep.repository.ts
async function takeLease(db, name, holder, nowMs, untilMs) {
  const result = await db.updateTable("sweep_leases").set({ holder, until_ms: untilMs }).where("name", "=", name).where((eb) => eb.or([eb("until_ms", "<=", nowMs), eb("holder", "=", holder)])).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
async function endLease(db, name, holder) {
  await db.updateTable("sweep_leases").set({ until_ms: 0 }).where("name", "=", name).where("holder", "=", holder).execute();
}
async function dueListings(db, now, limit) {
  const rows = await db.selectFrom("listings").select("id").where("due_at", "<=", now).orderBy("due_at").limit(limit).execute();
  return rows.map((r) => r.id);
}
async function recordEvents(db, ids, now, window) {
  if (ids.length === 0) return [];
  const record = (kind) => db.insertInto("listing_events").columns(["listing_id", "user_id", "category", "kind", "expires_at", "created_at"]).expression(
    (eb) => eb.selectFrom("listings").select((s) => ["id", "user_id", "category", sql.lit(kind).as("kind"), s.fn.coalesce("expires_at", sql.lit(0)).as("expires_at"), sql.lit(now).as("created_at")]).where("id", "in", ids).where("status", "=", STATUS.onShow).where("closed_at", "is", null).where("expires_at", "is not", null).where((w) => kind === "expired" ? w("expires_at", "<=", now) : w.and([w("expires_at", ">", now), w("expires_at", "<=", now + window)]))
  ).onConflict((oc) => oc.columns(["listing_id", "kind", "expires_at"]).doNothing()).returningAll().execute();
  return [...await record("expiring"), ...await record("expired")];
}
async function retiredListings(db, ids, cutoff) {
  const rows = await db.selectFrom("listings").select("id").where("id", "in", ids).where(
    (eb) => eb.or([
      eb("closed_at", "<=", cutoff),
      eb.and([eb("status", "=", STATUS.onShow), eb("closed_at", "is", null), eb("expires_at", "<=", cutoff)])
    ])
  ).execute();
  return rows.map((r) => r.id);
}
async function filePathsOf(db, ids) {
  if (ids.length === 0) return [];
  const own = await db.selectFrom("listing_files").select("path").where("listing_id", "in", ids).execute();
  const edited = await db.selectFrom("listing_edit_files").select("path").where("listing_id", "in", ids).execute();
  return [...own, ...edited].map((r) => r.path);
}
async function deleteListings(db, ids) {
  if (ids.length > 0) await db.deleteFrom("listings").where("id", "in", ids).execute();
}
async function scheduleNext(db, ids, now, window, retention) {
  await db.updateTable("listings").set({
    due_at: sql`CASE
        WHEN closed_at IS NOT NULL THEN closed_at + ${retention}
        WHEN status <> ${STATUS.onShow} OR expires_at IS NULL THEN NULL
        WHEN expires_at > ${now + window} THEN expires_at - ${window}
        WHEN expires_at > ${now} THEN expires_at
        ELSE expires_at + ${retention} END`
  }).where("id", "in", ids).where("due_at", "<=", now).execute();
}
async function pruneEvents(db, before) {
  await db.deleteFrom("listing_events").where("created_at", "<", before).execute();
}

// src/lifecycle/sweep.ts
var LEASE = "listings";
var LEASE_MS = 10 * 6e4;
var BATCH3 = 2e3;
async function sweepListings(parts, holder = randomUUID(), now = nowSeconds()) {
  const { db, lifetimes } = parts;
  const round = { ran: false, events: 0, removed: 0 };
  if (!await takeLease(db, LEASE, holder, Date.now(), Date.now() + LEASE_MS)) return round;
  round.ran = true;
  try {
    for (; ; ) {
      const ids = await dueListings(db, now, BATCH3);
      if (ids.length === 0) break;
      const { events, released, removed } = await db.transaction().execute(async (trx) => {
        const retired = await retiredListings(trx, ids, now - lifetimes.retention);
        const gone = new Set(retired);
        const recorded = await recordEvents(trx, ids.filter((id2) => !gone.has(id2)), now, lifetimes.renewWindow);
        const paths = await filePathsOf(trx, retired);
        await deleteListings(trx, retired);
        await scheduleNext(trx, ids, now, lifetimes.renewWindow, lifetimes.retention);
        const told = recorded.map((e) => ({ listingId: e.listing_id, userId: e.user_id, category: e.category, kind: e.kind, expiresAt: e.expires_at }));
        await parts.events.emit(trx, told);
        return { events: told.length, released: paths, removed: retired.length };
      });
      round.events += events;
      round.removed += removed;
      await parts.files.release(released);
      if (ids.length < BATCH3) break;
    }
    await pruneEvents(db, now - lifetimes.retention);
  } finally {
    await endLease(db, LEASE, holder);
  }
  return round;
}

// src/lifecycle/life.routes.ts
var LifeIdPathSchema = typebox_exports.Object({ id: text(20) });
var RenewReplySchema = envelope(typebox_exports.Object({ expires_at: nullable(typebox_exports.Integer()) }));
var RefreshReplySchema = envelope(typebox_exports.Object({ next_refresh_at: typebox_exports.Integer() }));
var CloseReplySchema = EmptyReply;
async function lifecycleRoutes(instance) {
  const { db, settings: settings2, listingLife: life, listingEvents: events, files } = instance;
  const app = instance.withTypeProvider();
  app.put(`${LIFE_PATHS.renew}:id`, { schema: { params: LifeIdPathSchema, response: { 200: RenewReplySchema } } }, async (request) => {
    const expiresAt = await life.renew(await requireUserId(request), parseRowId(request.params.id));
    return ok({ expires_at: expiresAt }, "\u7EED\u671F\u6210\u529F");
  });
  app.put(`${LIFE_PATHS.refresh}:id`, { schema: { params: LifeIdPathSchema, response: { 200: RefreshReplySchema } } }, async (request) => {
    const next = await life.refresh(await requireUserId(request), parseRowId(request.params.id));
    return ok({ next_refresh_at: next }, "\u5237\u65B0\u6210\u529F");
  });
  app.put(`${LIFE_PATHS.close}:id`, { schema: { params: LifeIdPathSchema, response: { 200: CloseReplySchema } } }, async (request) => {
    const id2 = parseRowId(request.params.id);
    await life.close(await requireUserId(request), id2);
    const listing = await findListing(db, id2);
    return ok(null, `\u5DF2\u6807\u8BB0\u4E3A${closedWordOf(listing?.category ?? "")}`);
  });
  const parts = { db, lifetimes: life.lifetimes, files: files.listingFiles, events };
  const round = () => sweepListings(parts).catch((error) => instance.log.error({ err: error }, "listing sweep failed"));
  const timer = setInterval(round, settings2.env.LISTING_SWEEP_SECONDS * 1e3);
  timer.unref();
  instance.addHook("onClose", async () => clearInterval(timer));
}

// src/notices/saved-searches.service.ts
var SAVED_SEARCH_MAX = 20;
function describe(category, regions, place2, params2) {
  const placeName = [regions.node(place2.cityId)?.name, place2.districtId === null ? "" : regions.node(place2.districtId)?.name].filter(Boolean).join("");
  const parts = [placeName];
  if (params2.keyword) parts.push(`\u201C${params2.keyword}\u201D`);
  for (const filter of filterSpecs(category)) {
    const value = params2[filter.name]?.trim();
    if (!value) continue;
    const declared = category.filters.find((f) => f.name === filter.name);
    const unit = declared && "unit" in declared ? declared.unit : "";
    if (filter.kind === "option") parts.push(filter.options.find((o) => String(o.value) === value)?.text ?? value);
    else if (filter.kind === "count") parts.push(`${value}${unit}${Number(value) === filter.upTo ? "\u53CA\u4EE5\u4E0A" : ""}`);
    else {
      const [low, high] = value.split("-");
      parts.push(`${filter.label}${!low ? `${high}${unit}\u4EE5\u4E0B` : !high ? `${low}${unit}\u4EE5\u4E0A` : `${low}-${high}${unit}`}`);
    }
  }
  return parts.join(" \xB7 ");
}
function savedSearchRecord(row) {
  const name = isSegment(row.category) ? categoryOf(row.category).name : "";
  return { id: row.id, segment: row.category, category: name, summary: row.summary, query: savedQuery(row), created_at: row.created_at };
}
async function saveSearch(db, regions, userId, segment, query) {
  const row = savedSearchRow(regions, userId, segment, query);
  const saved = await insertSavedSearch(db, row, SAVED_SEARCH_MAX);
  if (!saved) throw new ApiError(`\u6700\u591A\u4FDD\u5B58${SAVED_SEARCH_MAX}\u4E2A\u641C\u7D22\uFF0C\u8BF7\u5148\u5220\u9664\u4E0D\u9700\u8981\u7684\u8BA2\u9605`);
  return { record: savedSearchRecord({ ...row, id: saved.id }), fresh: saved.fresh };
}
function savedSearchRow(regions, userId, segment, query) {
  if (!isSegment(segment)) throw new ApiError("\u4E0D\u652F\u6301\u7684\u5206\u7C7B");
  const category = categoryOf(segment);
  const curRegion = typeof query.curRegion === "string" ? query.curRegion.trim() : "";
  const place2 = regions.parseCurRegion(curRegion);
  if (!place2) throw new ApiError("\u8BF7\u5148\u9009\u62E9\u57CE\u5E02");
  const kind = listKind(category, typeof query.type === "string" || typeof query.type === "number" ? String(query.type) : void 0);
  const { curRegion: _place, type: _kind, location: _offset, coordinate: _point, token: _token, appid: _appid, ...narrowingParams } = query;
  const narrowing = readNarrowing(category, narrowingParams);
  if (!narrowing) throw new ApiError("\u8BF7\u5148\u8F93\u5165\u5173\u952E\u8BCD\u6216\u9009\u62E9\u7B5B\u9009\u6761\u4EF6");
  const params2 = Object.fromEntries(Object.entries(narrowing.params).sort(([a], [b]) => a.localeCompare(b)));
  const key = JSON.stringify([category.segment, kind, place2.cityId, place2.districtId, params2]);
  return {
    user_id: userId,
    category: category.segment,
    kind,
    city_id: place2.cityId,
    district_id: place2.districtId,
    cur_region: curRegion,
    params: JSON.stringify(params2),
    summary: describe(category, regions, place2, params2),
    query_key: key,
    created_at: nowSeconds()
  };
}
async function savedSearches(db, userId) {
  return (await savedSearchesOf(db, userId)).map(savedSearchRecord);
}
async function removeSearch(db, userId, id2) {
  if (!await removeSavedSearch(db, userId, id2)) throw notFound("\u8BA2\u9605");
}

// src/notices/notices.routes.ts
function idOf(raw, what) {
  try {
    return parseRowId(raw);
  } catch {
    throw notFound(what);
  }
}
var TELL_DELAY_MS = 50;
var NOTICE_PAGE_SIZE = 20;
var NoticeSchema = typebox_exports.Object({
  id: typebox_exports.Integer(),
  kind: typebox_exports.String(),
  title: typebox_exports.String(),
  text: typebox_exports.String(),
  target: nullable(typebox_exports.Object({ path: typebox_exports.String(), query: typebox_exports.Record(typebox_exports.String(), typebox_exports.String()) })),
  action: typebox_exports.String(),
  count: typebox_exports.Integer(),
  read: typebox_exports.Boolean(),
  created_at: typebox_exports.Integer()
});
var SavedSearchSchema = typebox_exports.Object({
  id: typebox_exports.Integer(),
  segment: typebox_exports.String(),
  category: typebox_exports.String(),
  summary: typebox_exports.String(),
  query: typebox_exports.Record(typebox_exports.String(), typebox_exports.String()),
  created_at: typebox_exports.Integer()
});
var ListNoticesQuerySchema = params({ location: typebox_exports.Optional(text(9)) });
var NoticeIdSchema = params({ id: textOrNumber(20) });
var CreateSavedSearchSchema = params({ segment: text(20), query: typebox_exports.Record(typebox_exports.String({ maxLength: 40 }), typebox_exports.Unknown(), { maxProperties: 20 }) });
var NoticePageReply = envelope(typebox_exports.Object({ list: typebox_exports.Array(NoticeSchema), unread: typebox_exports.Integer() }));
var UnreadReply = envelope(typebox_exports.Object({ unread: typebox_exports.Integer() }));
var OpenedReply = envelope(typebox_exports.Object({ notice: NoticeSchema, unread: typebox_exports.Integer() }));
var SavedSearchesReply = envelope(typebox_exports.Object({ list: typebox_exports.Array(SavedSearchSchema), max: typebox_exports.Integer() }));
var SavedSearchReply = envelope(SavedSearchSchema);
var DoneReply = EmptyReply;
async function noticeRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, regions } = app;
  app.live.greet(async (userId) => ({ notices: await unreadCount(db, userId) }));
  const waiting = /* @__PURE__ */ new Set();
  let timer = null;
  const tell = async () => {
    timer = null;
    const userIds = [...waiting];
    waiting.clear();
    for (const userId of userIds) app.live.publish(userId, { type: "notices", unread: await unreadCount(db, userId) });
  };
  const stopTelling = onNoticesMade((userIds) => {
    for (const userId of userIds) waiting.add(userId);
    timer ??= setTimeout(() => void tell().catch((error) => app.log.warn({ err: error }, "notice count not told")), TELL_DELAY_MS);
  });
  app.addHook("onClose", async () => {
    stopTelling();
    if (timer) clearTimeout(timer);
  });
  app.listingEvents.subscribe(async (trx, events) => {
    for (const event of events) await listingEvent(trx, event.kind, event.listingId, { at: event.expiresAt ?? nowSeconds() });
  });
  app.get("/user/notices", { schema: { querystring: ListNoticesQuerySchema, response: { 200: NoticePageReply } } }, async (request) => {
    const userId = await requireUserId(request);
    const [rows, unread] = await Promise.all([noticePage(db, userId, parseOffset(request.query.location), NOTICE_PAGE_SIZE), unreadCount(db, userId)]);
    return ok({ list: rows.map(noticeRecord), unread });
  });
  app.get("/user/notices/unread", { schema: { querystring: params({}), response: { 200: UnreadReply } } }, async (request) => {
    return ok({ unread: await unreadCount(db, await requireUserId(request)) });
  });
  app.post("/user/notices/read", { schema: { body: NoticeIdSchema, response: { 200: OpenedReply } } }, async (request) => {
    const userId = await requireUserId(request);
    const id2 = idOf(request.body.id, "\u901A\u77E5");
    const found = await findNotice(db, userId, id2);
    if (!found) throw notFound("\u901A\u77E5");
    const at = nowSeconds();
    await markRead(db, userId, id2, at);
    return ok({ notice: noticeRecord({ ...found, read_at: found.read_at ?? at }), unread: await unreadCount(db, userId) });
  });
  app.post("/user/notices/read-all", { schema: { body: typebox_exports.Optional(params({})), response: { 200: UnreadReply } } }, async (request) => {
    const userId = await requireUserId(request);
    await markAllRead(db, userId, nowSeconds());
    return ok({ unread: 0 }, "\u5DF2\u5168\u90E8\u6807\u4E3A\u5DF2\u8BFB");
  });
  app.get("/user/searches", { schema: { querystring: params({}), response: { 200: SavedSearchesReply } } }, async (request) => {
    return ok({ list: await savedSearches(db, await requireUserId(request)), max: SAVED_SEARCH_MAX });
  });
  app.post("/user/searches", { schema: { body: CreateSavedSearchSchema, response: { 200: SavedSearchReply } } }, async (request) => {
    const userId = await requireUserId(request);
    const { record, fresh } = await saveSearch(db, regions, userId, request.body.segment, request.body.query);
    return ok(record, fresh ? "\u5DF2\u4FDD\u5B58\u641C\u7D22" : "\u8BE5\u641C\u7D22\u5DF2\u4FDD\u5B58");
  });
  app.delete("/user/searches", { schema: { body: NoticeIdSchema, response: { 200: DoneReply } } }, async (request) => {
    const userId = await requireUserId(request);
    await removeSearch(db, userId, idOf(request.body.id, "\u8BA2\u9605"));
    return ok(null, "\u5DF2\u5220\u9664");
  });
}

// src/notices/push.routes.ts
var PushSubscriptionSchema = params({
  endpoint: text(1e3),
  keys: typebox_exports.Object({ p256dh: text(200), auth: text(100) })
});
var PushEndpointSchema = params({ endpoint: text(1e3) });
var PushKeyReply = envelope(typebox_exports.Object({ publicKey: nullable(typebox_exports.String()) }));
var FAULT_TEXT = {
  address: "\u63A8\u9001\u5730\u5740\u4E0D\u6B63\u786E",
  https: "\u63A8\u9001\u5730\u5740\u5FC5\u987B\u4F7F\u7528HTTPS",
  host: "\u4E0D\u652F\u6301\u7684\u63A8\u9001\u670D\u52A1",
  private: "\u4E0D\u652F\u6301\u7684\u63A8\u9001\u670D\u52A1"
};
function keyOf(raw, bytes) {
  return /^[A-Za-z0-9_-]+={0,2}$/.test(raw) && Buffer.from(raw, "base64url").length === bytes;
}
async function pushRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, push: service } = app;
  app.get("/user/push/key", { schema: { querystring: params({}), response: { 200: PushKeyReply } } }, async () => ok({ publicKey: service.publicKey }));
  app.post("/user/push/subscriptions", { schema: { body: PushSubscriptionSchema, response: { 200: EmptyReply } } }, async (request) => {
    const userId = await requireUserId(request);
    if (!service.publicKey) throw new ApiError("\u63A8\u9001\u672A\u5F00\u542F");
    const { endpoint, keys } = request.body;
    const fault = endpointFault(endpoint, service.hosts, service.transport.allowPrivate);
    if (fault) throw new ApiError(FAULT_TEXT[fault]);
    if (!keyOf(keys.p256dh, 65) || !keyOf(keys.auth, 16)) throw new ApiError("\u63A8\u9001\u5BC6\u94A5\u4E0D\u6B63\u786E");
    await saveSubscription(db, userId, { endpoint, p256dh: keys.p256dh, auth: keys.auth }, nowSeconds());
    return ok(null, "\u5DF2\u5F00\u542F\u63A8\u9001");
  });
  app.delete("/user/push/subscriptions", { schema: { body: PushEndpointSchema, response: { 200: EmptyReply } } }, async (request) => {
    await removeSubscription(db, await requireUserId(request), request.body.endpoint);
    return ok(null, "\u5DF2\u5173\u95ED\u63A8\u9001");
  });
}

// src/live/live.routes.ts
import fastifyWebsocket from "@fastify/websocket";
var LIVE_PATH = "/user/live";
var AUTH_TIMEOUT_MS = 1e4;
var PING_INTERVAL_MS = 25e3;
var MAX_FRAME_BYTES = 1024;
var CLOSE = {
  malformed: { code: 4400, reason: "\u6D88\u606F\u683C\u5F0F\u4E0D\u6B63\u786E" },
  notSignedIn: { code: 4401, reason: "\u8BF7\u5148\u767B\u5F55" }
};
function readFrame(data, isBinary) {
  if (isBinary) return null;
  let frame;
  try {
    frame = JSON.parse(String(data));
  } catch {
    return null;
  }
  if (typeof frame !== "object" || frame === null || Array.isArray(frame)) return null;
  const { type, token } = frame;
  if (type === "ping") return { type };
  if (type === "auth" && typeof token === "string" && token.length > 0 && token.length <= 200) return { type, token };
  return null;
}
async function liveRoutes(instance) {
  await instance.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false } });
  await instance.register(liveSocket);
}
async function liveSocket(instance) {
  const app = instance.withTypeProvider();
  const { db, settings: settings2 } = app;
  const hub = app.live;
  const idleMs = accountSettings(settings2).sessionIdleMs;
  const alive = /* @__PURE__ */ new WeakSet();
  const pings = setInterval(() => {
    for (const socket of app.websocketServer.clients) {
      if (!alive.has(socket)) {
        socket.terminate();
        continue;
      }
      alive.delete(socket);
      socket.ping();
    }
  }, PING_INTERVAL_MS);
  pings.unref();
  app.addHook("onClose", async () => clearInterval(pings));
  app.get(LIVE_PATH, { websocket: true, schema: { querystring: params({}) } }, (socket) => {
    let userId = null;
    let authenticating = false;
    alive.add(socket);
    const close = (why) => socket.close(why.code, why.reason);
    const timer = setTimeout(() => close(CLOSE.notSignedIn), AUTH_TIMEOUT_MS);
    socket.on("pong", () => alive.add(socket));
    socket.on("message", (data, isBinary) => {
      alive.add(socket);
      const frame = readFrame(data, isBinary);
      if (!frame || frame.type === "auth" && (userId !== null || authenticating)) return close(CLOSE.malformed);
      if (frame.type === "ping") return socket.send('{"type":"pong"}');
      authenticating = true;
      void (async () => {
        const id2 = await userIdForToken(db, frame.token, idleMs);
        clearTimeout(timer);
        if (id2 === null) return close(CLOSE.notSignedIn);
        if (socket.readyState !== socket.OPEN) return;
        userId = id2;
        hub.add(id2, socket);
        socket.send(JSON.stringify(await hub.readyEvent(id2)));
      })().catch((error) => {
        app.log.error({ err: error }, "live socket sign-in failed");
        socket.close(1011, "\u670D\u52A1\u6682\u65F6\u4E0D\u53EF\u7528");
      });
    });
    socket.on("close", () => {
      clearTimeout(timer);
      if (userId !== null) hub.remove(userId, socket);
    });
    socket.on("error", () => socket.terminate());
  });
}

// src/db/write-batch.ts
var MAX_BATCH = 64;
var LOCK_WAIT_MS = 5e3;
var SPIN_MS = 2;
var isBusy = (error) => typeof error === "object" && error !== null && String(error.code).startsWith("SQLITE_BUSY");
var pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
var yieldTurn = () => new Promise((resolve) => setImmediate(resolve));
var WriteBatch = class {
  constructor(db, sqlite) {
    this.db = db;
    this.sqlite = sqlite;
  }
  db;
  sqlite;
  queue = [];
  running = false;
  run(work) {
    if (!this.sqlite) return this.db.transaction().execute(work);
    return new Promise((resolve, reject) => {
      this.queue.push({ work, resolve, reject });
      if (!this.running) void this.drain();
    });
  }
  async drain() {
    this.running = true;
    try {
      while (this.queue.length > 0) {
        await this.batch(this.queue.splice(0, MAX_BATCH));
        if (this.queue.length > 0) await pause(1);
      }
    } finally {
      this.running = false;
    }
  }
  async batch(jobs) {
    const done = [];
    try {
      await this.db.connection().execute(async (conn) => {
        await this.begin(conn);
        try {
          for (const job of jobs) {
            await sql`savepoint batched`.execute(conn);
            try {
              const value = await job.work(conn);
              await sql`release batched`.execute(conn);
              done.push([job, value]);
            } catch (error) {
              if (!this.sqlite.inTransaction) throw error;
              await sql`rollback to batched`.execute(conn);
              await sql`release batched`.execute(conn);
              job.reject(error);
            }
          }
          await sql`commit`.execute(conn);
        } catch (error) {
          if (this.sqlite.inTransaction) await sql`rollback`.execute(conn);
          throw error;
        }
      });
    } catch (error) {
      for (const job of jobs) if (!done.some(([d]) => d === job)) job.reject(error);
      for (const [job] of done) job.reject(error);
      return;
    }
    for (const [job, value] of done) job.resolve(value);
  }
  async begin(conn) {
    const sqlite = this.sqlite;
    const started = Date.now();
    const deadline = started + LOCK_WAIT_MS;
    const timeout = sqlite.pragma("busy_timeout", { simple: true });
    sqlite.pragma("busy_timeout = 0");
    try {
      for (; ; ) {
        try {
          await sql`begin immediate`.execute(conn);
          return;
        } catch (error) {
          if (!isBusy(error) || Date.now() >= deadline) throw error;
          await (Date.now() - started < SPIN_MS ? yieldTurn() : pause(1));
        }
      }
    } finally {
      sqlite.pragma(`busy_timeout = ${timeout}`);
    }
  }
};

// src/messages/messages.schemas.ts
var MessageSchema = typebox_exports.Object({
  id: typebox_exports.Integer(),
  conversation_id: typebox_exports.Integer(),
  client_id: typebox_exports.String(),
  mine: typebox_exports.Boolean(),
  kind: typebox_exports.String(),
  text: typebox_exports.String(),
  picture: typebox_exports.String(),
  created_at: typebox_exports.Integer(),
  time: typebox_exports.String()
});
var ConversationSchema = typebox_exports.Object({
  id: typebox_exports.Integer(),
  role: typebox_exports.String(),
  listing: typebox_exports.Object({
    row_id: typebox_exports.Integer(),
    segment: typebox_exports.String(),
    module_type: typebox_exports.Integer(),
    title: typebox_exports.String(),
    picture: typebox_exports.String(),
    price: typebox_exports.String(),
    on_show: typebox_exports.Boolean()
  }),
  other: typebox_exports.Object({ id: typebox_exports.Integer(), name: typebox_exports.String(), avatar: typebox_exports.String() }),
  last_message: nullable(MessageSchema),
  unread: typebox_exports.Integer(),
  read_id: typebox_exports.Integer(),
  blocked: typebox_exports.Boolean(),
  updated_at: typebox_exports.Integer()
});
var id = () => typebox_exports.Integer({ minimum: 1, maximum: 1e15 });
var ConversationIdPathSchema = typebox_exports.Object({ id: typebox_exports.String({ maxLength: 20 }) });
var OpenConversationSchema = params({ row_id: textOrNumber(20) });
var ConversationsQuerySchema = params({ location: typebox_exports.Optional(typebox_exports.String({ maxLength: 9 })) });
var MessagesQuerySchema = params({ before: typebox_exports.Optional(textOrNumber(20)), after: typebox_exports.Optional(textOrNumber(20)) });
var SendMessageSchema = params({
  // The service checks the id and the text's length, so that the refusal says what is wrong (the body limit bounds them).
  client_id: typebox_exports.String(),
  text: typebox_exports.Optional(typebox_exports.String()),
  picture: typebox_exports.Optional(typebox_exports.String({ maxLength: 400 }))
});
var ReadSchema = params({ message_id: typebox_exports.Optional(id()) });
var ReportConversationSchema = params({ reason: typebox_exports.Enum([...REPORT_REASONS]) });
var EmptyBodySchema = params({});
var ConversationReply = envelope(ConversationSchema);
var ConversationListReply = envelope(typebox_exports.Object({ list: typebox_exports.Array(ConversationSchema), more: typebox_exports.Boolean() }));
var MessagesPageReply = envelope(typebox_exports.Object({ list: typebox_exports.Array(MessageSchema), more: typebox_exports.Boolean(), read_id: typebox_exports.Integer() }));
var MessageReplySchema = envelope(MessageSchema);
var ReadReply = envelope(typebox_exports.Object({ read_id: typebox_exports.Integer(), unread_total: typebox_exports.Integer() }));
var BlockReply = envelope(typebox_exports.Object({ blocked: typebox_exports.Boolean() }));
var UnreadReply2 = envelope(typebox_exports.Object({ unread: typebox_exports.Integer() }));
var NullReply = EmptyReply;

// src/messages/replies.ts
function messageReply(message, viewerId, origin) {
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    client_id: message.client_id,
    mine: message.sender_id === viewerId,
    kind: message.kind,
    text: message.body,
    picture: message.picture_path ? pictureAddress(origin, message.picture_path, "detail") : "",
    created_at: message.created_at,
    time: chinaDateTimeText(message.created_at)
  };
}
function listingCard(listingId2, listing, origin) {
  const segment = listing?.category ?? "";
  const moduleType = MODULE_TYPES[SEGMENTS.indexOf(segment)] ?? 0;
  const named = contactFieldsOf(segment);
  if (!listing || listing.status !== STATUS.onShow || !named) {
    return { row_id: listingId2 ?? 0, segment, module_type: moduleType, title: "", picture: "", price: "", on_show: false };
  }
  const fields = JSON.parse(listing.fields);
  const member = (name) => name && fields[name] !== void 0 && fields[name] !== null ? String(fields[name]) : "";
  return {
    row_id: listing.id,
    segment,
    module_type: moduleType,
    title: member(named.title),
    picture: listing.image_path ? pictureAddress(origin, listing.image_path, "list") : "",
    price: member(named.price),
    on_show: true
  };
}
function party(row, id2) {
  return { id: id2, name: row?.uname ?? "", avatar: row && /^https?:\/\//i.test(row.portait) ? row.portait : "" };
}
function conversationReply(row, viewerId, origin) {
  const listing = row.listing_id !== null && row.category !== null && row.status !== null && row.fields !== null ? { id: row.listing_id, category: row.category, status: row.status, fields: row.fields, image_path: row.image_path } : void 0;
  const last = row.m_id !== null && row.m_sender_id !== null && row.m_kind !== null && row.m_created_at !== null ? { id: row.m_id, conversation_id: row.conversation_id, sender_id: row.m_sender_id, client_id: row.m_client_id ?? "", kind: row.m_kind, body: row.m_body ?? "", picture_path: row.m_picture_path, held: row.m_held ?? 0, created_at: row.m_created_at } : null;
  return {
    id: row.conversation_id,
    role: row.buyer_id === viewerId ? "buyer" : "poster",
    listing: listingCard(row.listing_id, listing, origin),
    other: party(row.other_name === null ? void 0 : { id: row.other_id, uname: row.other_name, portait: row.other_portait ?? "" }, row.other_id),
    last_message: last ? messageReply(last, viewerId, origin) : null,
    unread: row.unread,
    read_id: row.other_read_id,
    blocked: Number(row.blocked) === 1,
    updated_at: Math.floor(row.last_at / 1e3)
  };
}

// src/messages/messages.service.ts
var MAX_TEXT = 500;
var CONVERSATIONS_PAGE = 20;
var MESSAGES_PAGE = 30;
var AFTER_LIMIT = 100;
var MESSAGE_FOLDER = "message";
var HOUR_MS2 = 36e5;
var MINUTE_MS = 6e4;
var refuse5 = (msg) => new ApiError(msg);
var conversationNotFound = () => new ApiError("\u4F1A\u8BDD\u4E0D\u5B58\u5728\u6216\u5DF2\u5220\u9664", RET.notFound);
var listingNotFound = () => new ApiError("\u8BE5\u4FE1\u606F\u5DF2\u4E0B\u67B6\u6216\u4E0D\u5B58\u5728", RET.notFound);
var malformed = () => refuse5("\u6D88\u606F\u683C\u5F0F\u4E0D\u6B63\u786E");
var tooFast = () => new ApiError("\u53D1\u9001\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany);
var MessagesService = class {
  constructor(deps) {
    this.deps = deps;
  }
  deps;
  get db() {
    return this.deps.db;
  }
  /** The buyer's conversation about the listing, opened when there is none yet. */
  async open(buyerId, listingId2, origin) {
    const listing = await findListing(this.db, listingId2);
    if (!listing || listing.status !== STATUS.onShow || !contactFieldsOf(listing.category)) throw listingNotFound();
    if (listing.user_id === buyerId) throw refuse5("\u4E0D\u80FD\u7ED9\u81EA\u5DF1\u53D1\u79C1\u4FE1");
    const known = await conversationOf(this.db, listingId2, buyerId);
    if (known) return this.view(buyerId, known, origin);
    const slot = await this.deps.limits.take("conversation", String(buyerId), this.deps.settings.conversationsPerHour, HOUR_MS2);
    if (slot === null) throw new ApiError("\u53D1\u8D77\u4F1A\u8BDD\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5", RET.tooMany);
    let id2;
    try {
      id2 = await insertConversation(this.db, { listing_id: listingId2, buyer_id: buyerId, poster_id: listing.user_id, created_at: nowSeconds() });
    } catch (error) {
      await this.deps.limits.release(slot);
      if (!isUniqueViolation(error)) throw error;
      const raced = await conversationOf(this.db, listingId2, buyerId);
      if (!raced) throw error;
      return this.view(buyerId, raced, origin);
    }
    return this.view(buyerId, await this.own(buyerId, id2), origin);
  }
  /** The caller's conversation; anyone else's is the same as none. */
  async own(userId, conversationId2) {
    const conversation = await findConversation(this.db, conversationId2);
    if (!conversation || conversation.buyer_id !== userId && conversation.poster_id !== userId) throw conversationNotFound();
    return conversation;
  }
  async one(userId, conversationId2, origin) {
    return this.view(userId, await this.own(userId, conversationId2), origin);
  }
  async view(userId, conversation, origin) {
    const row = await conversationRow(this.db, userId, conversation.id);
    if (!row) throw conversationNotFound();
    return conversationReply(row, userId, origin);
  }
  /** The caller's conversations with a message, newest first. */
  async list(userId, offset2, origin) {
    const rows = await listedConversations(this.db, userId, offset2, CONVERSATIONS_PAGE + 1, this.deps.postgres);
    return { list: rows.slice(0, CONVERSATIONS_PAGE).map((row) => conversationReply(row, userId, origin)), more: rows.length > CONVERSATIONS_PAGE };
  }
  /** A page of messages, older than `before` (or the newest), or every one after `after` for a poll. */
  async page(userId, conversationId2, cursor2, origin) {
    const { postgres } = this.deps;
    const reading = cursor2.after !== void 0 ? messagesAfter(this.db, conversationId2, cursor2.after, AFTER_LIMIT + 1, postgres) : messagesBefore(this.db, conversationId2, cursor2.before ?? null, MESSAGES_PAGE + 1, postgres);
    reading.catch(() => void 0);
    const conversation = await ownConversationMarks(this.db, userId, conversationId2, postgres);
    if (!conversation) throw conversationNotFound();
    let rows = await reading;
    let more;
    if (cursor2.after !== void 0) {
      more = rows.length > AFTER_LIMIT;
      rows = rows.slice(0, AFTER_LIMIT);
    } else {
      more = rows.length > MESSAGES_PAGE;
      if (more) rows = rows.slice(1);
    }
    return { list: rows.map((m) => messageReply(m, userId, origin)), more, read_id: conversation.other_read_id };
  }
  /** Stores and delivers a message; the same client id again answers what was stored, and nothing is sent twice. */
  async send(senderId, conversationId2, input, origin) {
    const typed = (input.text ?? "").trim();
    const checking = typed !== "" && (input.picture ?? "").trim() === "" ? this.deps.words.check([typed]) : null;
    checking?.catch(() => void 0);
    const context = await sendContext(this.db, senderId, conversationId2, input.clientId, this.deps.postgres);
    if (!context) throw conversationNotFound();
    const { conversation, earlier, bars } = context;
    if (!/^[A-Za-z0-9_-]{8,64}$/.test(input.clientId)) throw malformed();
    if (earlier) return this.repeated(earlier, conversation, senderId, origin);
    const content = readContent(input);
    const recipientId = conversation.buyer_id === senderId ? conversation.poster_id : conversation.buyer_id;
    if (bars.suspended) throw refuse5(suspendedRefusal);
    if (bars.blockedByThem) throw refuse5("\u5BF9\u65B9\u5DF2\u62D2\u6536\u4F60\u7684\u6D88\u606F");
    if (bars.blockedByMe) throw refuse5("\u4F60\u5DF2\u62C9\u9ED1\u5BF9\u65B9\uFF0C\u89E3\u9664\u540E\u624D\u80FD\u53D1\u9001");
    const verdict = content.kind === "text" && checking ? await checking : { action: null, words: [] };
    if (verdict.action === "block") throw refuse5("\u6D88\u606F\u542B\u6709\u4E0D\u5141\u8BB8\u7684\u5185\u5BB9");
    const picture = content.kind === "picture" ? await this.freshPicture(content.path) : null;
    let moves = /* @__PURE__ */ new Map();
    let stored;
    let totals;
    try {
      const now = nowSeconds();
      ({ stored, totals } = await this.deps.batch.run(async (trx) => {
        if (await this.deps.limits.takeWithin(trx, "message", String(senderId), this.deps.settings.perMinute, MINUTE_MS) === null) throw tooFast();
        let picturePath = null;
        if (picture) {
          if (!await claimUploads(trx, [picture], now)) throw refuse5("\u56FE\u7247\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
          const moved2 = await moveStoredFile(this.deps.filesRoot, picture, MESSAGE_FOLDER);
          if (!moved2) throw refuse5("\u56FE\u7247\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
          moves = /* @__PURE__ */ new Map([[picture, moved2]]);
          await renameUploads(trx, moves);
          picturePath = moved2;
        }
        const message = await insertMessage(trx, {
          conversation_id: conversation.id,
          sender_id: senderId,
          recipient_id: recipientId,
          client_id: input.clientId,
          kind: content.kind,
          body: content.kind === "text" ? content.text : "",
          picture_path: picturePath,
          held: verdict.action === "hold" ? 1 : 0,
          created_at: now
        }, this.deps.postgres !== null);
        if (verdict.action === "hold") {
          await insertReport2(trx, { conversation_id: conversation.id, reporter_id: null, reported_id: senderId, reason: `\u654F\u611F\u8BCD\uFF1A${verdict.words.join("\u3001")}`, message_id: message.id, created_at: now });
        }
        return { stored: message, totals: await sentTotals(trx, senderId, recipientId, conversation.id) };
      }));
    } catch (error) {
      for (const moved2 of moves.values()) await moveStoredFile(this.deps.filesRoot, moved2, TEMP_FOLDER);
      if (isUniqueViolation(error)) {
        const raced = await messageByClientId(this.db, senderId, input.clientId);
        if (raced) return this.repeated(raced, conversation, senderId, origin);
      }
      throw error;
    }
    this.deliver(stored, senderId, recipientId, totals, origin);
    return messageReply(stored, senderId, origin);
  }
  repeated(earlier, conversation, senderId, origin) {
    if (earlier.conversation_id !== conversation.id) throw malformed();
    return messageReply(earlier, senderId, origin);
  }
  /** A stored path of a fresh (not yet claimed) picture upload. */
  async freshPicture(path17) {
    const file = await getUploadedFile(this.db, path17);
    if (!file || file.kind !== "image" || file.claimed_at !== null || !path17.startsWith(`/${TEMP_FOLDER}/`)) throw refuse5("\u56FE\u7247\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
    return path17;
  }
  /** To both sides: the message, the receiver's unread total, and the other side's read mark as the receiver sees it. */
  deliver(message, senderId, recipientId, totals, origin) {
    const event = (to, unread, readId) => ({ type: "message", conversation_id: message.conversation_id, message: messageReply(message, to, origin), unread, read_id: readId });
    this.deps.publish(recipientId, event(recipientId, totals.recipient, message.id));
    this.deps.publish(senderId, event(senderId, totals.sender, totals.recipientReadId));
  }
  /** Marks read up to `upTo` (the newest when absent); the other side hears of it. */
  async read(userId, conversationId2, upTo) {
    const conversation = await this.own(userId, conversationId2);
    const before = await markOf(this.db, userId, conversation.id);
    const target3 = Math.min(upTo ?? Number.MAX_SAFE_INTEGER, conversation.last_message_id ?? 0);
    const readId = await markRead2(this.db, conversation.id, userId, target3);
    if (before && readId > before.read_id) {
      const other = conversation.buyer_id === userId ? conversation.poster_id : conversation.buyer_id;
      this.deps.publish(other, { type: "read", conversation_id: conversation.id, read_id: readId });
    }
    return { read_id: readId, unread_total: await unreadTotal(this.db, userId) };
  }
  async setBlocked(userId, conversationId2, blocked) {
    const conversation = await this.own(userId, conversationId2);
    const other = conversation.buyer_id === userId ? conversation.poster_id : conversation.buyer_id;
    if (blocked) await block(this.db, userId, other, nowSeconds());
    else await unblock(this.db, userId, other);
  }
  async report(userId, conversationId2, reason) {
    const conversation = await this.own(userId, conversationId2);
    const other = conversation.buyer_id === userId ? conversation.poster_id : conversation.buyer_id;
    await insertReport2(this.db, { conversation_id: conversation.id, reporter_id: userId, reported_id: other, reason, message_id: conversation.last_message_id ?? 0, created_at: nowSeconds() });
  }
  unread(userId) {
    return unreadTotal(this.db, userId);
  }
};
function readContent(input) {
  const text3 = (input.text ?? "").trim();
  const picture = (input.picture ?? "").trim();
  if (text3 !== "" && picture !== "") throw malformed();
  if (picture !== "") {
    const path17 = storedPathOf(picture);
    if (!path17) throw refuse5("\u56FE\u7247\u4E0D\u5B58\u5728\uFF0C\u8BF7\u91CD\u65B0\u4E0A\u4F20");
    return { kind: "picture", path: path17 };
  }
  if (text3 === "") throw refuse5("\u8BF7\u8F93\u5165\u6D88\u606F");
  if ([...text3].length > MAX_TEXT) throw refuse5(`\u6D88\u606F\u4E0D\u80FD\u8D85\u8FC7${MAX_TEXT}\u4E2A\u5B57`);
  return { kind: "text", text: text3 };
}

// src/messages/messages.settings.ts
function messageSettings(settings2) {
  return { perMinute: settings2.env.MESSAGE_MAX_PER_MINUTE, conversationsPerHour: settings2.env.MESSAGE_CONVERSATIONS_PER_HOUR };
}

// src/messages/messages.routes.ts
function conversationId(raw) {
  if (!/^\d{1,15}$/.test(raw) || Number(raw) === 0) throw conversationNotFound();
  return Number(raw);
}
var listingId = (raw) => /^\d{1,15}$/.test(String(raw)) ? Number(raw) : 0;
function cursor(raw) {
  if (raw === void 0 || raw === "") return void 0;
  const text3 = String(raw);
  if (!/^\d{1,15}$/.test(text3)) return 0;
  return Number(text3);
}
async function messagesRoutes(instance) {
  const app = instance.withTypeProvider();
  const { db, limits, settings: settings2, live: live2, words } = app;
  const service = new MessagesService({ db, limits, words, filesRoot: app.files.root, settings: messageSettings(settings2), publish: (userId, event) => live2.publish(userId, event), batch: new WriteBatch(db, app.sqlite), postgres: app.postgres });
  live2.greet(async (userId) => ({ unread: await unreadTotal(db, userId) }));
  const path17 = { schema: { params: ConversationIdPathSchema } };
  app.post("/user/conversations", { schema: { body: OpenConversationSchema, response: { 200: ConversationReply } } }, async (request) => {
    const userId = await requireUserId(request);
    return ok(await service.open(userId, listingId(request.body.row_id), requestOrigin(request)));
  });
  app.get("/user/conversations", { schema: { querystring: ConversationsQuerySchema, response: { 200: ConversationListReply } } }, async (request) => {
    const userId = await requireUserId(request);
    return ok(await service.list(userId, parseOffset(request.query.location), requestOrigin(request)));
  });
  app.get("/user/conversations/:id", { schema: { ...path17.schema, querystring: EmptyBodySchema, response: { 200: ConversationReply } } }, async (request) => {
    const userId = await requireUserId(request);
    return ok(await service.one(userId, conversationId(request.params.id), requestOrigin(request)));
  });
  app.get("/user/conversations/:id/messages", { schema: { ...path17.schema, querystring: MessagesQuerySchema, response: { 200: MessagesPageReply } } }, async (request) => {
    const userId = await requireUserId(request);
    const { before, after } = request.query;
    return ok(await service.page(userId, conversationId(request.params.id), { before: cursor(before), after: cursor(after) }, requestOrigin(request)));
  });
  app.post("/user/conversations/:id/messages", { schema: { ...path17.schema, body: SendMessageSchema, response: { 200: MessageReplySchema } } }, async (request) => {
    const userId = await requireUserId(request);
    const { client_id, text: text3, picture } = request.body;
    return ok(await service.send(userId, conversationId(request.params.id), { clientId: client_id, text: text3, picture }, requestOrigin(request)), "\u53D1\u9001\u6210\u529F");
  });
  app.post("/user/conversations/:id/read", { schema: { ...path17.schema, body: ReadSchema, response: { 200: ReadReply } } }, async (request) => {
    const userId = await requireUserId(request);
    return ok(await service.read(userId, conversationId(request.params.id), request.body.message_id));
  });
  app.post("/user/conversations/:id/block", { schema: { ...path17.schema, body: EmptyBodySchema, response: { 200: BlockReply } } }, async (request) => {
    const userId = await requireUserId(request);
    await service.setBlocked(userId, conversationId(request.params.id), true);
    return ok({ blocked: true }, "\u5DF2\u62C9\u9ED1");
  });
  app.delete("/user/conversations/:id/block", { schema: { ...path17.schema, querystring: EmptyBodySchema, response: { 200: BlockReply } } }, async (request) => {
    const userId = await requireUserId(request);
    await service.setBlocked(userId, conversationId(request.params.id), false);
    return ok({ blocked: false }, "\u5DF2\u89E3\u9664\u62C9\u9ED1");
  });
  app.post("/user/conversations/:id/report", { schema: { ...path17.schema, body: ReportConversationSchema, response: { 200: NullReply } } }, async (request) => {
    const userId = await requireUserId(request);
    await service.report(userId, conversationId(request.params.id), request.body.reason);
    return ok(null, "\u4E3E\u62A5\u6210\u529F");
  });
  app.get("/user/messages/unread", { schema: { querystring: EmptyBodySchema, response: { 200: UnreadReply2 } } }, async (request) => {
    const userId = await requireUserId(request);
    return ok({ unread: await service.unread(userId) });
  });
}

// src/features.ts
async function registerFeatures(app) {
  await app.register(healthRoutes);
  await app.register(accountRoutes);
  await app.register(uploadRoutes);
  await app.register(filesRoutes);
  await app.register(homeRoutes);
  await app.register(townsRoutes);
  await app.register(reportRoutes);
  await app.register(versionRoutes);
  await app.register(lifecycleRoutes);
  await app.register(listingRoutes);
  await consoleFeature(app);
  await housekeeping(app);
  await app.register(favoriteRoutes);
  await app.register(posterRoutes);
  await app.register(noticeRoutes);
  await app.register(pushRoutes);
  await app.register(liveRoutes);
  await app.register(messagesRoutes);
  await appStatic(app);
}

// src/http/openapi.ts
import fastifySwagger from "@fastify/swagger";
async function installOpenApi(app) {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: "3.1.0",
      info: {
        title: "Vemo",
        version: "1",
        description: "The service of the Vemo app and console. Every JSON reply is the envelope `{ret, msg, data}`: `ret` 200 for success, else a refusal with its Chinese `msg`."
      }
    }
  });
  app.get("/openapi.json", { schema: { hide: true } }, async () => app.swagger());
}

// src/http/request-id.ts
import { randomUUID as randomUUID2 } from "node:crypto";
var INCOMING_ID = /^[A-Za-z0-9._:-]{1,64}$/;
var REQUEST_ID_HEADER = "x-request-id";
function requestIdOptions(trustProxy) {
  return {
    requestIdHeader: false,
    genReqId(request) {
      if (trustProxy) {
        const incoming = request.headers[REQUEST_ID_HEADER];
        if (typeof incoming === "string" && INCOMING_ID.test(incoming)) return incoming;
      }
      return randomUUID2();
    }
  };
}
function installRequestIdHeader(app) {
  app.addHook("onRequest", (request, reply2, done) => {
    reply2.header("X-Request-Id", request.id);
    done();
  });
}

// src/seed/index.ts
import fs16 from "node:fs";
import path15 from "node:path";

// src/seed/content.ts
var PLACES = [
  { city: "\u5317\u4EAC", town: "\u6D77\u6DC0\u533A", region: "2,52,502", longitude: 116.298, latitude: 39.959, estates: ["\u4E07\u67F3\u4E66\u9662", "\u4E16\u7EAA\u57CE", "\u53CC\u6986\u6811\u5317\u91CC", "\u67AB\u4E39\u4E3D\u820D"], roads: ["\u4E2D\u5173\u6751\u5927\u8857", "\u5B66\u9662\u8DEF", "\u5317\u56DB\u73AF\u897F\u8DEF", "\u77E5\u6625\u8DEF"], areaCode: "010" },
  { city: "\u5317\u4EAC", town: "\u671D\u9633\u533A", region: "2,52,503", longitude: 116.443, latitude: 39.921, estates: ["\u671B\u4EAC\u82B1\u56ED", "\u56E2\u7ED3\u6E56\u5317\u91CC", "\u8FDC\u6D0B\u5929\u5730", "\u9752\u5E74\u6C47"], roads: ["\u5EFA\u56FD\u8DEF", "\u671B\u4EAC\u8857", "\u671D\u9633\u5317\u8DEF", "\u4E1C\u4E09\u73AF\u4E2D\u8DEF"], areaCode: "010" },
  { city: "\u5317\u4EAC", town: "\u4E1C\u57CE\u533A", region: "2,52,500", longitude: 116.416, latitude: 39.928, estates: ["\u4E1C\u56DB\u5341\u6761\u5C0F\u533A", "\u5B89\u5FB7\u91CC", "\u548C\u5E73\u91CC", "\u5E78\u798F\u5BB6\u56ED"], roads: ["\u4E1C\u76F4\u95E8\u5185\u5927\u8857", "\u96CD\u548C\u5BAB\u5927\u8857", "\u5D07\u6587\u95E8\u5916\u5927\u8857", "\u5B89\u5B9A\u95E8\u4E1C\u5927\u8857"], areaCode: "010" },
  { city: "\u9075\u4E49", town: "\u7EA2\u82B1\u5C97\u533A", region: "8,119,1038", longitude: 106.918, latitude: 27.69, estates: ["\u51E4\u51F0\u5C71\u5C0F\u533A", "\u4E01\u5B57\u53E3\u516C\u5BD3", "\u8001\u57CE\u65B0\u82D1", "\u78A7\u6842\u56ED"], roads: ["\u4E2D\u534E\u8DEF", "\u51E4\u51F0\u8DEF", "\u4E07\u91CC\u8DEF", "\u5B50\u5C39\u8DEF"], areaCode: "0851" },
  { city: "\u9075\u4E49", town: "\u6C47\u5DDD\u533A", region: "8,119,1041", longitude: 106.934, latitude: 27.75, estates: ["\u4E0A\u6D77\u8DEF\u5C0F\u533A", "\u6052\u5927\u540D\u90FD", "\u5965\u4F53\u82B1\u56ED", "\u5929\u5B89\u95E8\u5C0F\u533A"], roads: ["\u4E0A\u6D77\u8DEF", "\u5927\u8FDE\u8DEF", "\u9999\u6E2F\u8DEF", "\u5317\u4EAC\u8DEF"], areaCode: "0851" },
  { city: "\u8D35\u9633", town: "\u4E91\u5CA9\u533A", region: "8,111,963", longitude: 106.713, latitude: 26.605, estates: ["\u9ED4\u7075\u5C71\u5E84", "\u5E02\u897F\u82B1\u56ED", "\u4E2D\u5929\u4E16\u7EAA\u65B0\u57CE", "\u5B85\u5409\u5C0F\u533A"], roads: ["\u4E2D\u534E\u5317\u8DEF", "\u5317\u4EAC\u8DEF", "\u5B9D\u5C71\u5317\u8DEF", "\u5E02\u897F\u8DEF"], areaCode: "0851" },
  { city: "\u8D35\u9633", town: "\u5357\u660E\u533A", region: "8,111,962", longitude: 106.714, latitude: 26.568, estates: ["\u82B1\u679C\u56ED", "\u5BCC\u6E90\u82B1\u56ED", "\u5357\u6E56\u793E\u533A", "\u7532\u79C0\u5C0F\u533A"], roads: ["\u82B1\u679C\u56ED\u5927\u8857", "\u9075\u4E49\u8DEF", "\u5BCC\u6E90\u5357\u8DEF", "\u89E3\u653E\u8DEF"], areaCode: "0851" },
  { city: "\u6210\u90FD", town: "\u6B66\u4FAF\u533A", region: "26,322,2725", longitude: 104.043, latitude: 30.642, estates: ["\u7389\u6797\u5C0F\u533A", "\u68D5\u5317\u5C0F\u533A", "\u9526\u5B98\u65B0\u57CE", "\u6850\u6893\u6797"], roads: ["\u4EBA\u6C11\u5357\u8DEF", "\u79D1\u534E\u5317\u8DEF", "\u7389\u6797\u897F\u8DEF", "\u4E8C\u73AF\u8DEF\u5357\u56DB\u6BB5"], areaCode: "028" },
  { city: "\u6210\u90FD", town: "\u9526\u6C5F\u533A", region: "26,322,2723", longitude: 104.083, latitude: 30.657, estates: ["\u4E1C\u6E56\u82B1\u56ED", "\u9526\u534E\u82D1", "\u6500\u6210\u94A2\u5C0F\u533A", "\u6C34\u4E95\u574A"], roads: ["\u6625\u7199\u8DEF", "\u4E1C\u5927\u8857", "\u7EA2\u661F\u8DEF", "\u9526\u534E\u8DEF"], areaCode: "028" }
];
var POSTERS = ["\u738B\u5148\u751F", "\u674E\u5973\u58EB", "\u5F20\u5E08\u5085", "\u5218\u7ECF\u7406", "\u9648\u8001\u5E08", "\u6768\u963F\u59E8", "\u8D75\u8001\u677F", "\u5468\u5C0F\u59D0"].map((uname) => ({ uname }));
var pick = (items, n) => items[n % items.length];
var mobileNumber = (n) => `1${["38", "39", "58", "86", "77", "35"][n % 6]}${String(1e7 + n * 7919533 % 89999999).slice(0, 8)}`;
var DAY_MS5 = 24 * 3600 * 1e3;
var dayMs = (year, month, day) => chinaMidnight({ year, month, day });
var builders = {
  lease: (place2, n) => {
    const method = pick(["1", "1", "3", "2"], n);
    const room = String(1 + n % 3);
    return {
      fields: {
        title: pick(place2.estates, n),
        method,
        source: pick(["1", "2"], n),
        link_man: pick(["\u738B\u5148\u751F", "\u674E\u5973\u58EB", "\u8D75\u5148\u751F", "\u5B59\u5973\u58EB"], n),
        mobile: mobileNumber(n),
        room: method === "2" ? "0" : room,
        hall: method === "2" ? "0" : "1",
        bathroom: method === "2" ? "0" : "1",
        area: String(45 + n * 17 % 90),
        price: method === "1" ? String(1800 + n * 350 % 4200) : method === "3" ? String(68e4 + n * 53e3 % 9e5) : String(3e4 + n * 5e3 % 4e4),
        pay_method: method === "1" ? pick(["4", "3"], n) : pick(["1", "2"], n),
        floor: String(2 + n % 15),
        floor_total: String(18 + n % 12),
        device: method === "2" ? [2, 6] : pick([[1, 2, 6, 7, 8], [2, 3, 4, 6], [1, 2, 5, 6, 7, 8], [2, 6, 8]], n),
        content: pick(
          [
            "<p>\u5357\u5317\u901A\u900F\uFF0C\u91C7\u5149\u5F88\u597D\uFF0C\u5C0F\u533A\u73AF\u5883\u5B89\u9759\uFF0C\u6B65\u884C\u4E94\u5206\u949F\u5230\u5730\u94C1\u7AD9\u3002</p><p>\u5BB6\u5177\u5BB6\u7535\u9F50\u5168\uFF0C\u62CE\u5305\u5165\u4F4F\uFF0C\u53EF\u77ED\u79DF\u3002</p>",
            "<p>\u7CBE\u88C5\u4FEE\u4E24\u5C45\uFF0C\u4E1A\u4E3B\u81EA\u4F4F\u4FDD\u517B\u597D\uFF0C\u697C\u4E0B\u5C31\u662F\u83DC\u5E02\u573A\u548C\u8D85\u5E02\u3002</p><p>\u770B\u623F\u63D0\u524D\u4E00\u5C0F\u65F6\u8054\u7CFB\u3002</p>",
            "<p>\u4E34\u8857\u5546\u94FA\u8F6C\u8BA9\uFF0C\u5BA2\u6D41\u7A33\u5B9A\uFF0C\u9002\u5408\u505A\u9910\u996E\u6216\u4FBF\u5229\u5E97\uFF0C\u8BC1\u7167\u9F50\u5168\u3002</p>",
            "<p>\u6EE1\u4E94\u552F\u4E00\uFF0C\u5B66\u533A\u623F\uFF0C\u5E26\u8F66\u4F4D\uFF0C\u8BDA\u5FC3\u51FA\u552E\uFF0C\u4EF7\u683C\u53EF\u8C08\u3002</p>"
          ],
          n
        )
      },
      pictures: [
        { scene: method === "2" ? "shop" : "flat", variant: n },
        { scene: "house", variant: n + 1 },
        { scene: "sofa", variant: n + 2 }
      ]
    };
  },
  secondhand: (place2, n) => {
    const [name, price, scene] = pick(
      [
        ["\u4E5D\u6210\u65B0\u5C71\u5730\u81EA\u884C\u8F66", "450", "bicycle"],
        ["\u4E09\u4EBA\u5E03\u827A\u6C99\u53D1", "800", "sofa"],
        ["\u5B9D\u5B9D\u63A8\u8F66\uFF08\u53EF\u6298\u53E0\uFF09", "260", "bicycle"],
        ["\u5B9E\u6728\u4E66\u684C\u5E26\u6905\u5B50", "350", "sofa"],
        ["\u7535\u52A8\u8F66 48V \u7EED\u822A60\u516C\u91CC", "1200", "bicycle"]
      ],
      n
    );
    return {
      fields: {
        name,
        price,
        buyer: pick(["\u5C0F\u738B", "\u9648\u5973\u58EB", "\u5218\u5148\u751F", "\u8D75\u540C\u5B66"], n),
        buyer_phone: mobileNumber(n + 11),
        content: `<p>${name}\uFF0C\u5E73\u65F6\u5F88\u5C11\u7528\uFF0C\u6210\u8272\u5F88\u65B0\uFF0C\u56E0\u642C\u5BB6\u8F6C\u8BA9\u3002</p><p>\u53EF\u5728${pick(place2.roads, n)}\u9644\u8FD1\u5F53\u9762\u4EA4\u6613\uFF0C\u4E0D\u5305\u90AE\u3002</p>`
      },
      pictures: [
        { scene, variant: n },
        { scene, variant: n + 1 }
      ]
    };
  },
  usedcar: (place2, n) => {
    const [title, original, sale] = pick(
      [
        ["\u5927\u4F17\u6717\u9038 2019\u6B3E 1.5L \u81EA\u52A8\u8212\u9002\u7248", "139000", "72000"],
        ["\u4E30\u7530\u5361\u7F57\u62C9 2018\u6B3E 1.2T \u81EA\u52A8", "126000", "69800"],
        ["\u672C\u7530\u601D\u57DF 2020\u6B3E 220TURBO", "149800", "98000"],
        ["\u6BD4\u4E9A\u8FEA\u79E6 2021\u6B3E DM-i \u6DF7\u52A8", "119800", "85000"],
        ["\u4E94\u83F1\u5B8F\u5149 2017\u6B3E 1.5L \u624B\u52A8", "56000", "21000"]
      ],
      n
    );
    const year = 2017 + n % 5;
    return {
      fields: {
        title,
        tran_num: String(n % 3),
        gearbox: title.includes("\u624B\u52A8") ? 2 : 1,
        mileage: String(18e3 + n * 9700 % 8e4),
        original_price: original,
        sale_price: sale,
        emission_standards: year >= 2020 ? 1 : 2,
        license_region: `${place2.city}/${place2.city}/${place2.town}`,
        watchcar_region: `${place2.city}/${place2.city}/${place2.town}`,
        getlicense_date: dayMs(year, 1 + n % 12, 1 + n % 27),
        annual_inspection: dayMs(2026, 1 + (n + 4) % 12, 10),
        traffic_insurance: dayMs(2026, 1 + (n + 2) % 12, 15),
        vehicle_insurance: dayMs(2026, 1 + (n + 2) % 12, 15) + DAY_MS5,
        mobile: mobileNumber(n + 23),
        content: `<p>\u4E2A\u4EBA\u4E00\u624B\u8F66\uFF0C${year}\u5E74\u4E0A\u724C\uFF0C\u6309\u65F6\u57284S\u5E97\u4FDD\u517B\uFF0C\u65E0\u4E8B\u6545\u65E0\u6CE1\u6C34\u3002</p><p>\u8F66\u5728${pick(place2.roads, n)}\uFF0C\u6B22\u8FCE\u968F\u65F6\u770B\u8F66\uFF0C\u53EF\u4EE5\u8BD5\u9A7E\u3002</p>`
      },
      pictures: [
        { scene: "car", variant: n },
        { scene: "car", variant: n + 1 }
      ]
    };
  },
  cityjob: (place2, n) => {
    const [jobname, org, salary] = pick(
      [
        ["\u9910\u5385\u670D\u52A1\u5458", `${place2.city}\u5473\u9053\u9910\u996E\u6709\u9650\u516C\u53F8`, "4500"],
        ["\u5FEB\u9012\u5206\u62E3\u5458", `${place2.town}\u901F\u8FBE\u7269\u6D41\u7AD9`, "5500"],
        ["\u524D\u53F0\u63A5\u5F85", `${pick(place2.estates, n)}\u7269\u4E1A\u670D\u52A1\u4E2D\u5FC3`, "4000"],
        ["\u53A8\u5E08\uFF08\u5DDD\u83DC\uFF09", `${place2.city}\u8001\u7076\u706B\u9505`, "7000"],
        ["\u95E8\u5E97\u5E97\u957F", `${place2.town}\u9C9C\u679C\u8FDE\u9501`, "6500"]
      ],
      n
    );
    return {
      fields: {
        rec_orgname: org,
        jobname,
        recruit_num: String(1 + n % 5),
        requirements: pick(["18-45\u5C81\uFF0C\u8EAB\u4F53\u5065\u5EB7\uFF0C\u80FD\u5403\u82E6\u8010\u52B3", "\u6709\u76F8\u5173\u7ECF\u9A8C\u4F18\u5148\uFF0C\u80FD\u9002\u5E94\u5012\u73ED", "\u5F62\u8C61\u597D\uFF0C\u666E\u901A\u8BDD\u6807\u51C6\uFF0C\u4F1A\u57FA\u672C\u7535\u8111\u64CD\u4F5C"], n),
        salary,
        linkman: pick(["\u5218\u7ECF\u7406", "\u9EC4\u4E3B\u7BA1", "\u5468\u5E97\u957F"], n),
        phone: mobileNumber(n + 31),
        working_place: `${place2.town}${pick(place2.roads, n)}${10 + n}\u53F7`,
        org_intro: `<p>${org}\u6210\u7ACB\u4E8E201${n % 10}\u5E74\uFF0C\u73B0\u6709\u5458\u5DE5${30 + n * 5}\u4EBA\u3002</p><p>\u5305\u5403\u4F4F\uFF0C\u6708\u4F11\u56DB\u5929\uFF0C\u7F34\u7EB3\u793E\u4FDD\u3002</p>`
      },
      pictures: []
    };
  },
  housekeeper: (place2, n) => {
    const name = pick(["\u597D\u5E2E\u624B\u5BB6\u653F", "\u8D34\u5FC3\u7BA1\u5BB6", "\u963F\u59E8\u5230\u5BB6", "\u6D01\u7F8E\u4FDD\u6D01"], n);
    return {
      fields: {
        name: `${name}\uFF08${place2.town}\u5E97\uFF09`,
        address: `${place2.town}${pick(place2.roads, n + 1)}${20 + n}\u53F7`,
        server_time: pick(["8:00-20:00", "\u5168\u592924\u5C0F\u65F6", "9:00-18:00"], n),
        link_man: pick(["\u6768\u963F\u59E8", "\u5434\u7ECF\u7406", "\u90D1\u5973\u58EB"], n),
        tel: mobileNumber(n + 41),
        desc: `<p>${name}\u5728${place2.city}\u670D\u52A1\u5341\u4F59\u5E74\uFF0C\u963F\u59E8\u5747\u6301\u8BC1\u4E0A\u5C97\uFF0C\u80CC\u666F\u53EF\u67E5\u3002</p>`,
        service: "<p>\u65E5\u5E38\u4FDD\u6D01\u3001\u6DF1\u5EA6\u5F00\u8352\u3001\u64E6\u73BB\u7483\u3001\u6708\u5AC2\u80B2\u513F\u5AC2\u3001\u8001\u4EBA\u966A\u62A4\u3001\u5BB6\u7535\u6E05\u6D17\u3002</p>"
      },
      pictures: [
        { scene: "cleaning", variant: n },
        { scene: "flat", variant: n + 2 }
      ]
    };
  },
  teacher: (place2, n) => {
    const [subject, scene] = pick([["\u94A2\u7434", "piano"], ["\u5C11\u513F\u7F8E\u672F", "easel"], ["\u53E4\u7B5D", "piano"], ["\u7D20\u63CF \u8272\u5F69", "easel"]], n);
    const personal = n % 2 === 0 ? 2 : 1;
    return {
      fields: {
        subject,
        fullname: pick(["\u9648\u8001\u5E08", "\u6797\u8001\u5E08", "\u8BB8\u8001\u5E08", "\u4F55\u8001\u5E08"], n),
        identity_desc: pick(["\u97F3\u4E50\u5B66\u9662\u6BD5\u4E1A\uFF0C\u6559\u9F84\u516B\u5E74", "\u7F8E\u672F\u5B66\u9662\u8BB2\u5E08", "\u56FD\u5BB6\u4E8C\u7EA7\u6F14\u594F\u5458", "\u5C11\u513F\u7F8E\u672F\u6559\u5E08\u8D44\u683C\u8BC1"], n),
        personal,
        group_name: personal === 2 ? `${place2.town}${subject}\u827A\u672F\u4E2D\u5FC3` : "",
        mobile: mobileNumber(n + 53),
        address: `${place2.town}${pick(place2.roads, n)}${pick(place2.estates, n)}\u65C1`,
        brief: `<p>\u4E00\u5BF9\u4E00\u6216\u5C0F\u73ED\u6559\u5B66\uFF0C${subject}\u542F\u8499\u5230\u8003\u7EA7\uFF0C\u53EF\u514D\u8D39\u8BD5\u542C\u4E00\u8282\u3002</p>`
      },
      pictures: [
        { scene, variant: n },
        { scene, variant: n + 1 }
      ]
    };
  },
  citymall: (place2, n) => {
    const [store, type, scene] = pick(
      [
        ["\u8001\u8857\u725B\u8089\u9762", "\u9910\u996E\u7F8E\u98DF", "noodles"],
        ["\u9C9C\u679C\u65F6\u5149", "\u6C34\u679C\u751F\u9C9C", "shop"],
        ["\u60A6\u4EAB\u4FBF\u5229\u5E97", "\u4FBF\u5229\u8D85\u5E02", "shop"],
        ["\u624B\u5DE5\u9178\u6C64\u9C7C", "\u9910\u996E\u7F8E\u98DF", "noodles"]
      ],
      n
    );
    return {
      fields: {
        store_name: `${store}\uFF08${pick(place2.roads, n)}\u5E97\uFF09`,
        store_addr: `${place2.town}${pick(place2.roads, n)}${60 + n}\u53F7`,
        service_time: pick(["07:00-22:00", "10:00-21:30", "24\u5C0F\u65F6\u8425\u4E1A"], n),
        link_man: pick(["\u8D75\u8001\u677F", "\u94B1\u8001\u677F", "\u5B59\u5E97\u957F"], n),
        phone: mobileNumber(n + 61),
        store_desc: `<p>${store}\u5728${place2.town}\u5F00\u4E86${3 + n % 8}\u5E74\uFF0C\u5E72\u51C0\u536B\u751F\uFF0C\u6B22\u8FCE\u8857\u574A\u90BB\u5C45\u5149\u4E34\u3002</p>`,
        store_goods: "<p>\u62DB\u724C\u5957\u9910\u3001\u65F6\u4EE4\u7279\u4EF7\uFF0C\u6EE150\u5143\u4E09\u516C\u91CC\u5185\u514D\u8D39\u9001\u8D27\u3002</p>",
        store_type: type
      },
      pictures: [
        { scene, variant: n },
        { scene: "shop", variant: n + 1 }
      ]
    };
  },
  mobile: (place2, n) => {
    const [type, name] = pick(
      [
        [1, "24\u5C0F\u65F6\u5F00\u9501\u6362\u9501"],
        [2, "\u5BB6\u7535\u7EF4\u4FEE\uFF08\u7A7A\u8C03 \u51B0\u7BB1 \u6D17\u8863\u673A\uFF09"],
        [3, "\u7BA1\u9053\u758F\u901A \u9A6C\u6876\u7EF4\u4FEE"],
        [4, "\u642C\u5BB6\u62C9\u8D27 \u957F\u77ED\u9014"],
        [5, "\u6876\u88C5\u6C34 \u6DB2\u5316\u6C14\u914D\u9001"],
        [6, `${place2.town}\u793E\u533A\u536B\u751F\u670D\u52A1\u4E2D\u5FC3`],
        [7, "\u4EE3\u9A7E \u51FA\u79DF\u8F66"],
        [8, "\u540C\u57CE\u5FEB\u9012 \u8DD1\u817F"]
      ],
      n
    );
    return {
      fields: {
        type,
        phone_type: name,
        link_man: pick(["\u5F20\u5E08\u5085", "\u674E\u5E08\u5085", "\u738B\u5E08\u5085", "\u503C\u73ED\u5BA4"], n),
        phone: type === 6 ? `${place2.areaCode}-${8e7 + n * 1231 % 999999}`.slice(0, 13) : mobileNumber(n + 71)
      },
      pictures: []
    };
  },
  housematerial: (place2, n) => {
    const [name, scene] = pick([["\u4E1C\u9E4F\u74F7\u7816\u4E13\u5356", "tiles"], ["\u7ACB\u90A6\u6F06\u65D7\u8230\u5E97", "paint"], ["\u5168\u53CB\u5BB6\u79C1", "tiles"], ["\u4E5D\u7267\u536B\u6D74", "paint"]], n);
    return {
      fields: {
        name: `${name}\uFF08${place2.town}\uFF09`,
        address: `${place2.town}${pick(place2.roads, n + 2)}\u5EFA\u6750\u5E02\u573A${1 + n % 5}\u680B`,
        server_time: "9:00-18:30",
        link_man: pick(["\u51AF\u7ECF\u7406", "\u848B\u7ECF\u7406", "\u6C88\u5C0F\u59D0"], n),
        tel: mobileNumber(n + 81),
        desc: "<p>\u74F7\u7816\u3001\u5730\u677F\u3001\u6D82\u6599\u3001\u536B\u6D74\u3001\u5B9A\u5236\u8863\u67DC\uFF0C\u54C1\u724C\u76F4\u8425\uFF0C\u9001\u8D27\u4E0A\u95E8\u3002</p>",
        service: `<p>${place2.city}\u672C\u5730\u8001\u5E97\uFF0C\u514D\u8D39\u91CF\u623F\u8BBE\u8BA1\uFF0C\u552E\u540E\u6709\u4FDD\u969C\u3002</p>`
      },
      pictures: [
        { scene, variant: n },
        { scene: scene === "tiles" ? "paint" : "tiles", variant: n + 1 }
      ]
    };
  },
  advertise: (place2, n) => {
    const food = n % 2 === 0;
    return {
      fields: {
        type: food ? 1 : 2,
        title: food ? pick([`${place2.town}\u8001\u5B57\u53F7\u706B\u9505\uFF0C\u5F00\u4E1A\u516B\u6298`, "\u591C\u5BB5\u70E7\u70E4 \u5468\u672B\u7B2C\u4E8C\u4EFD\u534A\u4EF7", "\u624B\u5DE5\u5305\u5B50\u94FA \u65E9\u9910\u65B0\u54C1"], n) : pick(["\u9A7E\u6821\u62A5\u540D \u6691\u671F\u4F18\u60E0", `${place2.city}\u5BB6\u88C5\u8282 \u5168\u573A\u6EE1\u51CF`, "\u5C11\u513F\u7F16\u7A0B \u514D\u8D39\u4F53\u9A8C\u8BFE"], n),
        mobile: mobileNumber(n + 91)
      },
      pictures: [],
      video: food ? "food" : "promo"
    };
  }
};
function fromFieldList(segment) {
  return (_place, n) => {
    const fields = {};
    for (const field of factsOf(segment).fields) {
      if (field.kind === "text" || field.kind === "longText") fields[field.name] = `${field.label}${n + 1}`.slice(0, field.max);
      else if (field.kind === "option") fields[field.name] = field.options[n % field.options.length].value;
      else if (field.kind === "options") fields[field.name] = [field.options[0].value];
      else if (field.kind === "date") fields[field.name] = dayMs(2025, 1 + n % 12, 1);
    }
    const pictured = factsOf(segment).fields.some((f) => f.kind === "pictures");
    return { fields, pictures: pictured ? [{ scene: "shop", variant: n }] : [] };
  };
}
function demoListings() {
  const listings = [];
  for (const [p, place2] of PLACES.entries()) {
    for (let k = 0; k < 3; k++) {
      for (const segment of SEGMENTS) listings.push({ segment, place: place2, ...(builders[segment] ?? fromFieldList(segment))(place2, p * 3 + k) });
    }
  }
  return listings;
}

// src/seed/canvas.ts
var mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
var Canvas = class {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
  }
  width;
  height;
  pixels;
  dot(x, y, color) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(color, (y * this.width + x) * 3);
  }
  /** Top to bottom from one color to the other, within the band of rows. */
  verticalGradient(top, bottom, from = 0, to = this.height) {
    for (let y = from; y < to; y++) {
      const color = mix(top, bottom, (y - from) / Math.max(1, to - from - 1));
      for (let x = 0; x < this.width; x++) this.dot(x, y, color);
    }
  }
  rect(x, y, w, h, color) {
    for (let j = Math.max(0, Math.round(y)); j < Math.min(this.height, Math.round(y + h)); j++) {
      for (let i = Math.max(0, Math.round(x)); i < Math.min(this.width, Math.round(x + w)); i++) this.dot(i, j, color);
    }
  }
  circle(cx, cy, r, color) {
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++) {
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.dot(i, j, color);
    }
  }
  ring(cx, cy, r, thickness, color) {
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++) {
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) {
        const d = Math.hypot(i - cx, j - cy);
        if (d <= r && d >= r - thickness) this.dot(i, j, color);
      }
    }
  }
  /** Fills a simple polygon, row by row between its edge crossings. */
  polygon(vertices, color) {
    const ys = vertices.map((v) => v[1]);
    for (let y = Math.max(0, Math.floor(Math.min(...ys))); y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys))); y++) {
      const crossings = [];
      for (let k = 0; k < vertices.length; k++) {
        const [x1, y1] = vertices[k];
        const [x2, y2] = vertices[(k + 1) % vertices.length];
        if (y1 <= y && y2 > y || y2 <= y && y1 > y) crossings.push(x1 + (y - y1) / (y2 - y1) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        for (let x = Math.ceil(crossings[k]); x <= Math.floor(crossings[k + 1]); x++) this.dot(x, y, color);
      }
    }
  }
  line(from, to, thickness, color) {
    const [x1, y1] = from;
    const [x2, y2] = to;
    const length = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = -(y2 - y1) / length * (thickness / 2);
    const ny = (x2 - x1) / length * (thickness / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny]
      ],
      color
    );
  }
};

// src/seed/pictures.ts
var WIDTH = 480;
var HEIGHT = 300;
var PALETTES = [
  { sky: [[120, 190, 245], [215, 238, 252]], main: [238, 120, 84], accent: [255, 214, 102], ground: [118, 186, 110] },
  { sky: [[255, 176, 128], [255, 232, 196]], main: [92, 132, 214], accent: [255, 255, 255], ground: [160, 196, 120] },
  { sky: [[96, 104, 180], [196, 180, 232]], main: [246, 190, 70], accent: [240, 96, 96], ground: [98, 150, 130] },
  { sky: [[150, 220, 210], [235, 250, 240]], main: [200, 84, 120], accent: [80, 80, 110], ground: [200, 170, 120] }
];
var WHITE = [255, 255, 255];
var DARK = [54, 58, 74];
function sun(c, x, y, color) {
  c.circle(x, y, 26, color);
}
var painters = {
  house(c, p, v) {
    c.verticalGradient(...p.sky, 0, 210);
    sun(c, 400 - v * 40, 60, p.accent);
    c.rect(0, 210, WIDTH, 90, p.ground);
    c.rect(150, 130, 180, 100, p.main);
    c.polygon([[130, 134], [240, 60], [350, 134]], mix(p.main, DARK, 0.45));
    c.rect(222, 170, 36, 60, mix(p.main, DARK, 0.6));
    for (const x of [170, 280]) c.rect(x, 150, 34, 30, WHITE);
    c.circle(70, 200, 30, mix(p.ground, DARK, 0.3));
    c.rect(66, 200, 8, 30, [120, 84, 60]);
  },
  flat(c, p, v) {
    c.verticalGradient(...p.sky);
    for (const [i, x] of [60, 190, 320].entries()) {
      const h = 170 + (i + v) % 3 * 30;
      c.rect(x, HEIGHT - h, 110, h, mix(p.main, WHITE, i * 0.2));
      for (let y = HEIGHT - h + 16; y < HEIGHT - 20; y += 28) for (let k = 0; k < 3; k++) c.rect(x + 12 + k * 34, y, 20, 16, mix(p.accent, WHITE, 0.3));
    }
  },
  bicycle(c, p, v) {
    c.verticalGradient(mix(p.sky[1], WHITE, 0.3), p.sky[1]);
    c.rect(0, 240, WIDTH, 60, mix(p.ground, WHITE, 0.3));
    const frame = v % 2 ? p.main : DARK;
    c.ring(150, 200, 60, 9, DARK);
    c.ring(330, 200, 60, 9, DARK);
    c.line([150, 200], [230, 200], 8, frame);
    c.line([230, 200], [300, 120], 8, frame);
    c.line([150, 200], [200, 120], 8, frame);
    c.line([200, 120], [300, 120], 8, frame);
    c.line([300, 120], [330, 200], 8, frame);
    c.line([200, 120], [190, 96], 8, frame);
    c.rect(172, 88, 40, 10, DARK);
    c.line([300, 120], [310, 90], 7, frame);
    c.rect(296, 84, 36, 8, DARK);
  },
  sofa(c, p) {
    c.verticalGradient(mix(p.sky[1], WHITE, 0.5), mix(p.sky[0], WHITE, 0.4), 0, 220);
    c.rect(0, 220, WIDTH, 80, [196, 160, 120]);
    c.rect(100, 110, 280, 80, p.main);
    c.rect(80, 150, 320, 60, mix(p.main, DARK, 0.2));
    c.rect(70, 130, 40, 80, mix(p.main, DARK, 0.35));
    c.rect(370, 130, 40, 80, mix(p.main, DARK, 0.35));
    c.rect(90, 210, 12, 20, DARK);
    c.rect(378, 210, 12, 20, DARK);
    c.rect(150, 125, 60, 40, p.accent);
  },
  car(c, p, v) {
    c.verticalGradient(...p.sky, 0, 200);
    c.rect(0, 200, WIDTH, 100, [90, 94, 104]);
    for (let x = 20; x < WIDTH; x += 80) c.rect(x, 262, 40, 6, WHITE);
    const body = v % 2 ? p.main : mix(p.main, [40, 40, 40], 0.5);
    c.polygon([[150, 150], [190, 105], [300, 105], [345, 150]], mix(body, WHITE, 0.1));
    c.polygon([[172, 148], [200, 114], [240, 114], [240, 148]], [190, 224, 246]);
    c.polygon([[250, 148], [250, 114], [292, 114], [325, 148]], [190, 224, 246]);
    c.rect(90, 148, 300, 56, body);
    c.circle(92, 176, 28, body);
    c.circle(388, 176, 28, body);
    c.rect(96, 164, 24, 12, p.accent);
    c.rect(362, 164, 22, 12, [240, 80, 70]);
    for (const x of [150, 330]) {
      c.circle(x, 206, 30, DARK);
      c.circle(x, 206, 13, [200, 200, 210]);
    }
  },
  cleaning(c, p) {
    c.verticalGradient([210, 236, 250], [160, 210, 240]);
    c.rect(0, 240, WIDTH, 60, [230, 230, 236]);
    c.polygon([[180, 150], [300, 150], [285, 250], [195, 250]], p.main);
    c.ring(240, 150, 50, 6, DARK);
    c.line([330, 250], [380, 60], 8, [150, 110, 70]);
    c.polygon([[305, 250], [360, 250], [350, 230], [315, 230]], p.accent);
    for (const [x, y, r] of [[120, 90, 14], [90, 150, 9], [150, 60, 8], [400, 120, 12], [420, 180, 7]]) c.circle(x, y, r, WHITE);
  },
  piano(c, p) {
    c.verticalGradient(mix(p.sky[0], DARK, 0.4), mix(p.sky[1], DARK, 0.2));
    c.rect(60, 150, 360, 110, [30, 30, 36]);
    for (let k = 0; k < 14; k++) c.rect(70 + k * 24.6, 160, 22, 90, WHITE);
    for (const k of [0, 1, 3, 4, 5, 7, 8, 10, 11, 12]) c.rect(86 + k * 24.6, 160, 14, 55, [20, 20, 24]);
    for (const [x, y] of [[120, 70], [200, 50], [300, 80], [380, 55]]) {
      c.circle(x, y + 40, 12, p.accent);
      c.rect(x + 8, y, 5, 42, p.accent);
    }
  },
  easel(c, p) {
    c.verticalGradient([250, 240, 226], [236, 220, 200]);
    c.line([200, 280], [240, 40], 9, [150, 104, 64]);
    c.line([280, 280], [240, 40], 9, [150, 104, 64]);
    c.rect(150, 70, 180, 140, WHITE);
    c.rect(160, 80, 160, 120, mix(p.sky[0], WHITE, 0.3));
    c.circle(210, 130, 24, p.accent);
    c.polygon([[160, 200], [230, 140], [320, 200]], p.ground);
    for (const [x, color] of [[80, p.main], [110, p.accent], [380, [90, 160, 220]]]) c.circle(x, 250, 16, color);
  },
  shop(c, p, v) {
    c.verticalGradient(...p.sky, 0, 250);
    c.rect(0, 250, WIDTH, 50, [200, 200, 206]);
    c.rect(80, 90, 320, 170, [246, 240, 228]);
    c.rect(80, 60, 320, 36, mix(p.main, DARK, 0.3));
    for (let k = 0; k < 8; k++) c.polygon([[80 + k * 40, 96], [120 + k * 40, 96], [110 + k * 40, 130], [90 + k * 40, 130]], k % 2 === v % 2 ? p.main : WHITE);
    c.rect(110, 150, 120, 80, [180, 220, 240]);
    c.rect(270, 150, 90, 110, mix(p.main, DARK, 0.5));
    c.circle(345, 205, 5, p.accent);
  },
  noodles(c, p) {
    c.verticalGradient([252, 236, 210], [240, 200, 160]);
    c.circle(240, 170, 120, [250, 250, 250]);
    c.circle(240, 170, 100, [226, 120, 60]);
    for (let k = 0; k < 7; k++) c.ring(240, 175 - k * 3, 70 - k * 8, 5, [252, 224, 140]);
    c.circle(200, 150, 14, [90, 160, 80]);
    c.circle(280, 190, 12, p.main);
    c.line([330, 40], [270, 150], 7, [160, 110, 60]);
    c.line([350, 50], [290, 160], 7, [160, 110, 60]);
  },
  tiles(c, p, v) {
    c.verticalGradient(mix(p.sky[1], WHITE, 0.4), mix(p.sky[0], WHITE, 0.6), 0, 150);
    for (let y = 150; y < HEIGHT; y += 30) {
      for (let x = y / 30 % 2 ? -30 : 0; x < WIDTH; x += 60) c.rect(x + 2, y + 2, 56, 26, (x + y + v * 30) / 30 % 2 ? mix(p.main, WHITE, 0.5) : [232, 226, 214]);
    }
    c.rect(300, 60, 120, 90, [140, 100, 70]);
    c.rect(310, 70, 100, 70, mix(p.accent, WHITE, 0.4));
  },
  paint(c, p) {
    c.verticalGradient([244, 244, 240], [226, 226, 220]);
    c.rect(0, 0, 200, HEIGHT, p.main);
    c.polygon([[200, 0], [230, 40], [210, 90], [240, 150], [205, 220], [230, HEIGHT], [200, HEIGHT]], p.main);
    c.rect(260, 90, 150, 50, p.accent);
    c.rect(320, 140, 14, 90, [120, 120, 126]);
    c.rect(300, 230, 54, 40, [60, 60, 70]);
    c.polygon([[100, 250], [180, 250], [170, 290], [110, 290]], [200, 200, 206]);
  },
  banner(c, p, v) {
    c.verticalGradient(p.main, mix(p.main, p.accent, 0.6));
    for (let k = 0; k < 9; k++) c.circle((k * 97 + v * 53) % c.width + 10, (k * 61 + v * 29) % c.height + 10, 16 + k * 7 % 30, mix(p.main, WHITE, 0.25 + k % 3 * 0.15));
    c.polygon([[0, c.height], [c.width * 0.35, c.height * 0.55], [c.width * 0.7, c.height], [0, c.height]], mix(p.ground, DARK, 0.1));
    c.polygon([[c.width * 0.4, c.height], [c.width * 0.75, c.height * 0.45], [c.width, c.height * 0.8], [c.width, c.height]], p.ground);
  }
};
async function sceneJpeg(scene, variant, width = WIDTH, height = HEIGHT) {
  const { default: sharp } = await import("sharp");
  const canvas = new Canvas(width, height);
  painters[scene](canvas, PALETTES[variant % PALETTES.length], variant);
  return sharp(canvas.pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 }).toBuffer();
}

// src/seed/index.ts
var ASSETS = path15.join(serverRoot, "seed-assets");
var APP_RELEASE = { version_code: 24, version_name: "1.2.10" };
var SEED_LOCK = 7302416;
async function isEmpty(db) {
  return !await hasAnyUser(db) && await listingCount(db) === 0;
}
var SeedFiles = class {
  constructor(db, root) {
    this.db = db;
    this.root = root;
    fs16.mkdirSync(path15.join(root, "seed"), { recursive: true });
  }
  db;
  root;
  written = /* @__PURE__ */ new Map();
  /** Pictures are processed as uploaded ones are: upright, stripped, with their variants. */
  async put(name, kind, content) {
    const known = this.written.get(name);
    if (known) return known;
    const storedPath = `/seed/${name}`;
    const file = path15.join(this.root, storedPath);
    const bytes = await content();
    fs16.writeFileSync(file, bytes);
    const mime = kind === "video" ? "video/mp4" : name.endsWith(".png") ? "image/png" : "image/jpeg";
    const size = kind === "image" ? (await processPicture(file, mime)).size : bytes.length;
    const now = nowSeconds();
    await recordUploadedFile(this.db, { path: storedPath, mime, size, kind, created_at: now, claimed_at: now });
    this.written.set(name, storedPath);
    return storedPath;
  }
  picture(scene, variant) {
    return this.put(`${scene}-${variant % 4}.jpg`, "image", () => sceneJpeg(scene, variant));
  }
  asset(name, kind) {
    return this.put(name, kind, () => fs16.readFileSync(path15.join(ASSETS, name)));
  }
};
async function seedListing(service, files, posterId, listing, n) {
  const pictures = await Promise.all(listing.pictures.map((p) => files.picture(p.scene, p.variant)));
  const media = listing.video ? { media: await files.asset(`${listing.video}.mp4`, "video"), picture: await files.asset(`${listing.video}-poster.png`, "image") } : {};
  const angle = n * 2.399963;
  const reach = 4e-3 + n % 7 * 3e-3;
  await service.publish(categoryOf(listing.segment), posterId, {
    ...listing.fields,
    region: listing.place.region,
    longitude: +(listing.place.longitude + Math.cos(angle) * reach * 1.3).toFixed(6),
    latitude: +(listing.place.latitude + Math.sin(angle) * reach).toFixed(6),
    ...pictures.length > 0 ? { picture: pictures.join(",") } : {},
    ...media
  });
}
async function seedIfEmpty(app) {
  const { db, settings: settings2 } = app;
  if (settings2.env.SEED === "none") return;
  if (app.engine === "postgres") {
    await db.connection().execute(async (connection) => {
      await sql`SELECT pg_advisory_lock(${SEED_LOCK})`.execute(connection);
      try {
        await seedIfStillEmpty(app, connection);
      } finally {
        await sql`SELECT pg_advisory_unlock(${SEED_LOCK})`.execute(connection);
      }
    });
  } else {
    await seedIfStillEmpty(app, db);
  }
}
async function seedIfStillEmpty(app, db) {
  if (!await isEmpty(db)) return;
  const started = Date.now();
  const { root } = app.files;
  const files = new SeedFiles(db, root);
  const service = new ListingWrites({ db, regions: app.regions, limits: app.limits, words: new Words(db), files: new ListingFiles(db, root), mode: "auto", publishing: null, life: app.listingLife, sharedFiles: (storedPath) => storedPath.startsWith("/seed/") });
  const posterIds = [];
  for (const poster of POSTERS) {
    const user = await insertUser(db, { mobile: null, uname: poster.uname, portait: "", password_hash: null, openid: null, unionid: null, provider: null, created_at: nowSeconds() });
    if (user) posterIds.push(user.id);
  }
  const listings = demoListings();
  for (const [n, listing] of listings.entries()) await seedListing(service, files, posterIds[n % posterIds.length], listing, n);
  for (const [sort, module] of BANNER_MODULES.entries()) {
    for (let k = 0; k < (module === "home" ? 3 : 2); k++) {
      const banner = await files.put(`banner-${module}-${k}.jpg`, "image", () => sceneJpeg("banner", sort + k, 750, 300));
      await insertBanner(db, { module, banner_path: banner, sort: k });
    }
  }
  await insertRelease(db, { platform: "android", ...APP_RELEASE, download_url: "https://vemo.example.cn/download/vemo-1.2.10.apk", update_type: "solicit", notes: "\u9996\u4E2A\u516C\u5F00\u7248\u672C" });
  app.log.info({ listings: listings.length, ms: Date.now() - started }, "demo content added to the empty database");
}

// src/http/slow-clients.ts
function slowClientSettings(settings2) {
  const env = settings2.env;
  return {
    bodyTimeoutMs: env.REQUEST_BODY_TIMEOUT_SECONDS * 1e3,
    idleTimeoutMs: env.CONNECTION_IDLE_TIMEOUT_SECONDS * 1e3,
    keepAliveTimeoutMs: env.KEEP_ALIVE_TIMEOUT_SECONDS * 1e3,
    perAddress: env.MAX_CONNECTIONS_PER_ADDRESS,
    minUploadRate: env.UPLOAD_MIN_BYTES_PER_SECOND
  };
}
function connectionOptions(limits) {
  return { connectionTimeout: limits.idleTimeoutMs, keepAliveTimeout: limits.keepAliveTimeoutMs };
}
var hasBody = (request) => {
  const length = request.headers["content-length"];
  return length !== void 0 && length !== "0" || request.headers["transfer-encoding"] !== void 0;
};
function cutOff(request, reply2, msg) {
  const socket = request.raw.socket;
  request.log.info({ ip: request.ip }, "request body too slow; connection closed");
  const response = reply2.raw;
  if (!response.headersSent && response.writable) {
    const body = JSON.stringify(refusal(408, msg));
    response.writeHead(408, {
      "content-type": "application/json; charset=utf-8",
      "content-length": Buffer.byteLength(body),
      "x-content-type-options": "nosniff",
      connection: "close"
    });
    response.end(body, () => socket.destroy());
  }
  setTimeout(() => socket.destroy(), 1e3).unref();
}
function installSlowClientLimits(app, limits, isUpload) {
  const open = /* @__PURE__ */ new Map();
  if (limits.perAddress > 0) {
    app.server.prependListener("connection", (socket) => {
      const address = socket.remoteAddress ?? "";
      const count = (open.get(address) ?? 0) + 1;
      if (count > limits.perAddress) {
        socket.destroy();
        return;
      }
      open.set(address, count);
      socket.once("close", () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left <= 0) open.delete(address);
        else open.set(address, left);
      });
    });
  }
  app.server.headersTimeout = Math.min(app.server.headersTimeout || limits.bodyTimeoutMs, limits.bodyTimeoutMs);
  app.addHook("onRequest", (request, reply2, done) => {
    if (!hasBody(request)) return done();
    const socket = request.raw.socket;
    let timer;
    if (isUpload(request)) {
      if (limits.minUploadRate === 0) return done();
      const period = limits.bodyTimeoutMs;
      let lastBytes = socket.bytesRead;
      timer = setInterval(() => {
        const moved2 = socket.bytesRead - lastBytes;
        lastBytes = socket.bytesRead;
        if (moved2 < limits.minUploadRate * period / 1e3) {
          clearInterval(timer);
          cutOff(request, reply2, "\u4E0A\u4F20\u901F\u5EA6\u8FC7\u6162\uFF0C\u8BF7\u5728\u7F51\u7EDC\u826F\u597D\u65F6\u91CD\u8BD5");
        }
      }, period);
    } else {
      timer = setTimeout(() => cutOff(request, reply2, "\u8BF7\u6C42\u8D85\u65F6\uFF0C\u8BF7\u91CD\u8BD5"), limits.bodyTimeoutMs);
    }
    timer.unref();
    const stop = () => clearTimeout(timer);
    request.raw.once("end", stop);
    request.raw.once("close", stop);
    reply2.raw.once("close", stop);
    done();
  });
}

// src/app.ts
function refuseMalformedRequest(error, socket) {
  if (!socket.writable) return;
  const body = JSON.stringify(refusal(400, "\u8BF7\u6C42\u683C\u5F0F\u4E0D\u6B63\u786E"));
  socket.end(`HTTP/1.1 400 Bad Request\r
Content-Type: application/json; charset=utf-8\r
X-Content-Type-Options: nosniff\r
Content-Length: ${Buffer.byteLength(body)}\r
Connection: close\r
\r
${body}`);
}
async function buildApp(settings2, options = {}) {
  const slowClients = slowClientSettings(settings2);
  const log = logOutput(options.logStream);
  const app = Fastify({
    ...connectionOptions(slowClients),
    logger: loggerOptions(settings2.env.LOG_LEVEL, log),
    bodyLimit: 1024 * 1024,
    trustProxy: settings2.env.TRUST_PROXY,
    ...requestIdOptions(settings2.env.TRUST_PROXY),
    routerOptions: { ignoreTrailingSlash: false, maxParamLength: 200 },
    ajv: { customOptions: { coerceTypes: true, removeAdditional: false, allErrors: false } },
    clientErrorHandler: refuseMalformedRequest,
    frameworkErrors,
    // installRequestLog writes the one line per request.
    logController: new LogController({ disableRequestLogging: true })
  });
  await app.register(settingsPlugin, { settings: settings2 });
  await app.register(metricsPlugin);
  await app.register(databasePlugin, { file: options.databaseFile });
  await app.register(regionsPlugin);
  await app.register(limitsPlugin);
  await app.register(filesPlugin);
  await app.register(searchPlugin);
  await app.register(wordsPlugin);
  await app.register(smsPlugin);
  await app.register(lifecyclePlugin);
  await app.register(pushPlugin, { transport: options.pushTransport });
  await app.register(livePlugin);
  watchServices(app);
  installSlowClientLimits(app, slowClients, (request) => request.routeOptions.url === "/upload");
  installErrorHandling(app);
  installSecurityHeaders(app, settings2);
  await installCors(app, settings2);
  installRequestLog(app, log);
  installRequestIdHeader(app);
  installAppIdCheck(app, settings2.appIds);
  installNulRefusal(app);
  await app.register(fastifyCompress, { threshold: 1024, customTypes: /^application\/json\b/, encodings: ["br", "gzip"] });
  await installOpenApi(app);
  await registerFeatures(app);
  await seedIfEmpty(app);
  return app;
}

// src/settings.ts
import { isIP as isIP3 } from "node:net";
import path16 from "node:path";
import { fileURLToPath as fileURLToPath2 } from "node:url";
import envSchema from "env-schema";
var repoRoot2 = path16.resolve(path16.dirname(fileURLToPath2(import.meta.url)), "../..");
var DEFAULT_APP_ID = "vemo0000demo0001";
var MiB2 = 1024 * 1024;
var APP_ID_PATTERN = "^[A-Za-z0-9]{16}$";
var HTTP_ADDRESS = "^https?://";
var int = (defaultValue, minimum, maximum, description, defaultText) => typebox_exports.Integer({ default: defaultValue, minimum, maximum, description, ...defaultText ? { defaultText } : {} });
var oneOf2 = (values, defaultValue, description) => typebox_exports.Enum(values, { default: defaultValue, description });
var text2 = (defaultValue, description, options = {}) => typebox_exports.String({ default: defaultValue, description, ...options });
var optionalText = (defaultText, description, options = {}) => typebox_exports.Optional(typebox_exports.String({ description, defaultText, ...options }));
var httpAddress = { pattern: HTTP_ADDRESS, rangeText: "an http(s) address" };
var POWERS_OF_TWO = Array.from({ length: 13 }, (_, i) => 1024 * 2 ** i);
var settingsSchema = typebox_exports.Object({
  PORT: int(8080, 0, 65535, "port to listen on"),
  HOST: text2("127.0.0.1", "address to listen on"),
  DATA_DIR: text2("./data", "folder of the SQLite database (`vemo.db`), uploaded files (`files/`) and the SMS outbox; relative to where the command was started"),
  DATABASE_URL: typebox_exports.Optional(
    typebox_exports.String({
      description: "empty: SQLite in `DATA_DIR`; `postgres://user:password@host:port/database`: PostgreSQL 15 or later with PostGIS (the schema is made and migrated at start)",
      defaultText: "empty",
      pattern: "^postgres(ql)?://.+",
      rangeText: "a postgres:// address",
      secret: true
    })
  ),
  FILES_DIR: optionalText("`DATA_DIR/files`", "folder of uploaded and demo files; instances on several machines share one (a network folder); relative to where the command was started"),
  DATABASE_POOL_SIZE: int(10, 1, 1e3, "connections each request process keeps to PostgreSQL"),
  APP_DIR: optionalText("`app/dist`", "the built app served at `/`; when the folder is missing no app is served"),
  REGIONS_FILE: optionalText("`data/regions.tsv`", "the region table the place checks are built from"),
  APP_ID: text2(DEFAULT_APP_ID, "the application identifier that the built app sends and the service accepts", { pattern: APP_ID_PATTERN, rangeText: "16 letters and digits" }),
  APP_IDS: text2("", "further accepted application identifiers, separated by commas", { pattern: "^(\\s*[A-Za-z0-9]{16}\\s*(,|$))*\\s*$", rangeText: "identifiers of 16 letters and digits, separated by commas", defaultText: "empty" }),
  LOG_LEVEL: oneOf2(["fatal", "error", "warn", "info", "debug", "trace", "silent"], "info", "pino log level"),
  TRUST_PROXY: typebox_exports.Boolean({ default: false, description: "`true` when a reverse proxy sets `X-Forwarded-For` (client addresses for rate limits)" }),
  SEED: oneOf2(["demo", "none"], "demo", "`demo` fills an empty database once with demo content (listings of every category in districts of \u5317\u4EAC, \u9075\u4E49, \u8D35\u9633 and \u6210\u90FD, banners, directory types, a release); `none` leaves it empty"),
  REVIEW_MODE: oneOf2(["manual", "auto"], "manual", "`manual`: published and updated listings wait for the operator's review; `auto`: they go on show at once (for a demo)"),
  WEB_PROCESSES: int(1, 1, 64, "request processes sharing the port (the database is prepared once, then they start); the limits are counted in the database and hold across them, view-count buffers and the connection cap are kept per process"),
  LIST_WORKERS: int(2, 0, 16, "threads that answer searched and filtered category lists; `0` answers them in the request thread"),
  LIST_PLACE_CACHE_LISTINGS: int(2e5, 0, 1e7, "on PostgreSQL: listings on show whose places' list order each request process keeps in memory (the places listed last), each checked per request against the place's change counter; a place holding more than a tenth of this is ranked by the database every time; `0` keeps none"),
  LIST_MAX_DEPTH: int(300, 10, 1e4, "how far down a category list goes: a page that starts this many listings down or further is empty (each deeper page costs more to rank)"),
  DETAIL_CACHE_KB: int(8192, 0, 1048576, "memory (KB) each request process may keep listing details in, on SQLite: a kept detail is answered only while the database has not changed since it was read, by this process or any other; `0` reads every detail from the database (on PostgreSQL it always does)"),
  VIEW_FLUSH_MS: int(1e3, 0, 6e4, "how often the lists' view counts are written; `0` writes each view at once"),
  PUBLIC_BASE_URL: optionalText("from the request", "origin used in the file addresses the service sends (`<origin>/files/\u2026`); when unset, the request's Host if `ALLOWED_HOSTS` names it", httpAddress),
  ALLOWED_HOSTS: optionalText("`HOST`, `localhost` and `127.0.0.1`", "host names (comma-separated) whose Host header may name the origin of file addresses when `PUBLIC_BASE_URL` is unset; another Host gets `http://HOST:PORT`", { pattern: "^[A-Za-z0-9.:\\[\\]-]+(\\s*,\\s*[A-Za-z0-9.:\\[\\]-]+)*$", rangeText: "host names separated by commas" }),
  CORS_ORIGINS: text2("", "origins (comma-separated, exactly as the browser sends them: `capacitor://localhost`, `https://localhost`) whose pages may call the service from another origin, such as a native shell's web view; empty: only the app served here", {
    pattern: "^(\\s*[a-z][a-z0-9+.-]*://[^\\s,/]+\\s*(,|$))*\\s*$",
    rangeText: "origins such as https://app.example, separated by commas",
    defaultText: "empty"
  }),
  BEHIND_TLS: typebox_exports.Boolean({ default: false, description: "`true` when the service is reached over HTTPS only: replies carry `Strict-Transport-Security` (one year)" }),
  METRICS_ALLOW: text2("127.0.0.1,::1", "client addresses and ranges (comma-separated, such as `10.0.0.0/8`) that may read the Prometheus metrics at `/metrics`, which tell the traffic; others get `403`", {
    pattern: "^\\s*[0-9A-Fa-f.:]+(/[0-9]{1,3})?\\s*(,\\s*[0-9A-Fa-f.:]+(/[0-9]{1,3})?\\s*)*$",
    rangeText: "addresses or ranges separated by commas"
  }),
  GEOCODER_URL: optionalText("`VITE_GEOCODER_URL`", "the reverse geocoder the app was built with; its origin is allowed in the app's Content-Security-Policy (`connect-src`)", httpAddress),
  REQUEST_BODY_TIMEOUT_SECONDS: int(30, 1, 3600, "a request body (and its headers) must arrive within this, else the reply is `408` and the connection closes; uploads keep `UPLOAD_MIN_BYTES_PER_SECOND` instead"),
  CONNECTION_IDLE_TIMEOUT_SECONDS: int(30, 1, 3600, "a connection that sends and receives nothing for this long is closed"),
  KEEP_ALIVE_TIMEOUT_SECONDS: int(5, 1, 600, "how long a kept-alive connection waits for its next request"),
  MAX_CONNECTIONS_PER_ADDRESS: int(256, 0, 1e6, "open connections per client address and request process; further ones are closed at once (`0`: no cap). Many phones may share one address (carrier NAT); behind a reverse proxy every connection comes from the proxy: raise it or set `0`"),
  SESSION_IDLE_DAYS: int(90, 1, 3650, "a session unused this long ends (sessions also end when the password is reset)"),
  SWEEP_INTERVAL_MINUTES: int(60, 1, 24 * 60, "how often idle sessions, SMS codes older than a day, spent limit counts and notices past `NOTICE_KEEP_DAYS` are removed"),
  SCRYPT_N: typebox_exports.Integer({ default: 16384, enum: POWERS_OF_TWO, rangeText: "a power of two, 1024\u20134194304", description: "password hashing cost (scrypt); hashes are redone at sign-in when the scrypt settings change" }),
  SCRYPT_R: int(8, 1, 64, "scrypt block size"),
  SCRYPT_P: int(5, 1, 64, "scrypt parallelism"),
  PASSWORD_MIN_LENGTH: int(6, 1, 64, "shortest accepted password"),
  SIGNIN_MAX_FAILURES_PER_MOBILE: int(10, 1, 1e5, "failed sign-ins per phone number answered at once; after them each attempt waits, twice as long after each further failure"),
  SIGNIN_MOBILE_FIRST_DELAY_SECONDS: int(1, 0, 3600, "the first wait of the per-number slowdown"),
  SIGNIN_MOBILE_MAX_DELAY_SECONDS: int(300, 0, 24 * 3600, "the longest wait of the per-number slowdown; the right password signs in after it, and a password reset by SMS lifts it"),
  SIGNIN_MOBILE_WINDOW_MINUTES: int(60, 1, 24 * 60, "a number's failed sign-ins are forgotten after this long without one"),
  SIGNIN_MAX_FAILURES_PER_ADDRESS: int(25, 1, 1e5, "failed sign-ins allowed per client address in its window"),
  SIGNIN_ADDRESS_WINDOW_MINUTES: int(5, 1, 24 * 60, "the window of the per-address sign-in limit"),
  ACCOUNT_LOOKUPS_PER_ADDRESS: int(30, 1, 1e5, 'requests per client address in its window that tell whether a number is registered (registering, asking for an SMS code, resetting a password), counted before the answer; past it "\u64CD\u4F5C\u8FC7\u4E8E\u9891\u7E41\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5". A person needs a few (one registration, a code and a reset with a retry or two): 30 leave room for several people behind one carrier address in the same hour and hold a harvester to 30 numbers an hour'),
  ACCOUNT_LOOKUP_WINDOW_MINUTES: int(60, 1, 1440, "the window of the per-address lookup limit"),
  REGISTER_VERIFY: oneOf2(["sms", "off"], "sms", "`sms`: registration needs the code sent to the number (`/user/code/sms` with `type=register`); `off`: registration without a code. `npm start` builds the app with the same value unless `VITE_REGISTER_VERIFY` is set"),
  SMS_PROVIDER: oneOf2(["outbox", "http"], "outbox", '`outbox` appends each message as a JSON line `{"mobile","text","time"}` to `SMS_OUTBOX_FILE` (a local catcher); `http` posts `{mobile,text}` to a gateway'),
  SMS_OUTBOX_FILE: optionalText("`DATA_DIR/sms-outbox.jsonl`", "the outbox file; relative to where the command was started"),
  SMS_HTTP_URL: optionalText("none", "the SMS gateway, an http(s) address; needed when `SMS_PROVIDER=http`", httpAddress),
  SMS_HTTP_TOKEN: optionalText("none", "the SMS gateway's Bearer token"),
  SMS_HTTP_TIMEOUT_MS: int(5e3, 100, 6e4, "time limit of a call to the SMS gateway"),
  SMS_CODE_TTL_MINUTES: int(5, 1, 60, "verification code lifetime"),
  SMS_CODE_MAX_TRIES: int(5, 1, 100, "tries per verification code"),
  SMS_RESEND_SECONDS: int(60, 0, 3600, "wait between two codes to one number"),
  SMS_DAILY_MAX_PER_MOBILE: int(10, 1, 1e4, "codes per phone number and day"),
  SMS_DAILY_MAX_PER_ADDRESS: int(20, 1, 1e5, "codes per client address and day"),
  WEIXIN_LOGIN: oneOf2(["on", "off"], "off", "`on` enables WeChat sign-in (the access token is checked with WeChat before an account is matched or made)"),
  WEIXIN_API_BASE: text2("https://api.weixin.qq.com", "WeChat API address", httpAddress),
  APPLE_CLIENT_ID: optionalText("none", "with `APPLE_CLIENT_SECRET`, enables Apple sign-in (the authorization code is exchanged and the identity token verified)"),
  APPLE_CLIENT_SECRET: optionalText("none", "the client secret of Apple sign-in"),
  APPLE_AUTH_URL: text2("https://appleid.apple.com", "Apple sign-in address", httpAddress),
  APPLE_KEYS_URL: optionalText("`APPLE_AUTH_URL/auth/keys`", "Apple's token signing keys", httpAddress),
  APPLE_ISSUER: text2("https://appleid.apple.com", "the expected identity token issuer"),
  PROVIDER_TIMEOUT_MS: int(5e3, 100, 6e4, "time limit of WeChat and Apple calls"),
  UPLOAD_MAX_IMAGE_BYTES: int(10 * MiB2, 1024, 1024 * MiB2, "largest accepted picture upload", "10 MiB"),
  UPLOAD_MAX_VIDEO_BYTES: int(50 * MiB2, 1024, 4096 * MiB2, "largest accepted video upload", "50 MiB"),
  UPLOAD_RATE_LIMIT: int(60, 1, 1e5, "uploads allowed per client address in its window"),
  UPLOAD_RATE_WINDOW_MINUTES: int(10, 1, 24 * 60, "the window of the upload limit"),
  UPLOAD_MAX_BYTES_PER_DAY: int(1024 * MiB2, 1024, 1024 * 1024 * MiB2, "bytes uploaded per client address and day", "1 GiB"),
  UPLOAD_MIN_BYTES_PER_SECOND: int(10 * 1024, 0, 1024 * MiB2, "an upload that brings less than this per second over a `REQUEST_BODY_TIMEOUT_SECONDS` period is cut off and its partial file removed (`0`: no floor)", "10 KiB"),
  UPLOAD_MIN_FREE_DISK_MB: int(512, 0, 1024 * 1024 * 1024, "uploads are refused (\"\u670D\u52A1\u5668\u5B58\u50A8\u7A7A\u95F4\u4E0D\u8DB3\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5\", before anything is written) while the files folder's disk has less free space than this; `/readyz` answers `503` while that disk, or on SQLite the data folder's, has less"),
  PICTURE_DECODES: int(2, 1, 64, "uploaded pictures each request process decodes at once (one thread each); others wait their turn. A large picture holds up to some 150 MB while it is decoded"),
  PICTURE_QUEUE_LENGTH: int(32, 0, 1e4, 'uploaded pictures each request process lets wait for their turn; one more is refused with "\u670D\u52A1\u5668\u7E41\u5FD9\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5" (its file removed)'),
  PICTURE_QUEUE_WAIT_SECONDS: int(30, 1, 600, 'longest an uploaded picture waits for its turn before it is refused with "\u670D\u52A1\u5668\u7E41\u5FD9\uFF0C\u8BF7\u7A0D\u540E\u518D\u8BD5"'),
  PUBLISH_MAX_PER_HOUR: int(20, 1, 1e5, "listings one account may publish in an hour"),
  TEMP_FILE_TTL_HOURS: int(24, 1, 24 * 365, "how long uploads that no listing took are kept"),
  TEMP_CLEANUP_INTERVAL_MINUTES: int(60, 1, 24 * 60, "how often those uploads are cleaned"),
  LISTING_LIFETIME_DAYS: typebox_exports.Optional(
    typebox_exports.Number({
      minimum: 0,
      maximum: 3650,
      description: "days a listing stays on show after approval or renewal, for every category (a decimal number: `0.0005` is about 43 seconds, for tests and demonstrations); `0`: listings never expire. Listings already on show keep the expiry they were given",
      defaultText: "each category's own (`catalog/src/lifecycle.ts`)",
      rangeText: "a number of days from 0 to 3650"
    })
  ),
  LISTING_REFRESH_HOURS: int(24, 1, 24 * 30, "a listing may be refreshed to the top of the newest-first lists once in this many hours"),
  LISTING_RETENTION_DAYS: int(30, 1, 3650, "closed listings, and expired ones their owner did not renew, are deleted (with their files) this long after they closed or expired"),
  LISTING_SWEEP_SECONDS: int(60, 1, 24 * 3600, "how often the listing sweep runs: expiry reminders and expiry events, and the clean-up of closed and expired listings (one process of one instance does each round)"),
  REPORT_HOLD_THRESHOLD: int(3, 1, 1e3, "distinct accounts whose reports take a listing on show off the lists until a reviewer decides"),
  MESSAGE_MAX_PER_MINUTE: int(30, 1, 1e5, "messages one account may send in a minute"),
  MESSAGE_CONVERSATIONS_PER_HOUR: int(20, 1, 1e5, "new conversations one account may open in an hour (reopening one counts nothing)"),
  NOTICE_KEEP_DAYS: int(90, 1, 3650, "how long an account's notices are kept (read or not); the sweep of `SWEEP_INTERVAL_MINUTES` removes older ones"),
  VAPID_PUBLIC_KEY: optionalText("none", "the Web Push (VAPID) public key, base64url (`npx web-push generate-vapid-keys`); with `VAPID_PRIVATE_KEY` it turns push on: the app offers it under \u6211\u7684 > \u901A\u77E5", { pattern: "^[A-Za-z0-9_-]{87}$", rangeText: "a base64url P-256 public key" }),
  VAPID_PRIVATE_KEY: typebox_exports.Optional(typebox_exports.String({ description: "the Web Push (VAPID) private key, base64url", defaultText: "none", pattern: "^[A-Za-z0-9_-]{43}$", rangeText: "a base64url P-256 private key", secret: true })),
  VAPID_SUBJECT: text2("mailto:admin@example.com", "who runs the service, as the push services ask it (a `mailto:` or `https:` address)", { pattern: "^(mailto:|https://).+", rangeText: "a mailto: or https: address" }),
  PUSH_HOSTS: text2("fcm.googleapis.com,updates.push.services.mozilla.com,*.push.apple.com,*.notify.windows.com", "the push services (host names, comma-separated; `*.` allows the names under one) that a browser's subscription may name; the service posts to them, over HTTPS only and never to a private address", {
    pattern: "^(\\s*(\\*\\.)?[A-Za-z0-9.-]+\\s*(,|$))*\\s*$",
    rangeText: "host names separated by commas"
  }),
  CONSOLE_DIR: optionalText("`console/dist`", "the built console served at `/console/`; when the folder is missing no console is served"),
  CONSOLE_IDLE_MINUTES: int(30, 1, 24 * 60, "a console session unused this long ends"),
  CONSOLE_FIGURES_MAX_AGE_SECONDS: int(10, 0, 600, "the console's waiting counts and dashboard are at most this old (recounted in the background after half of it; an operator's own decision shows at once in its request process); `0` counts them on every request"),
  CONSOLE_SIGNIN_MAX_FAILURES_PER_NAME_AND_ADDRESS: int(5, 1, 1e3, "failed console sign-ins allowed per operator name from one client address in the window; past it that address is refused for that name"),
  CONSOLE_SIGNIN_MAX_FAILURES_PER_ADDRESS: int(20, 1, 1e5, "failed console sign-ins allowed per client address in the window"),
  CONSOLE_SIGNIN_SLOW_AFTER_FAILURES: int(5, 0, 1e3, "failed sign-ins of one operator name, from every address together, answered without waiting; each further try of that name waits before its password is checked (it is never refused for them)"),
  CONSOLE_SIGNIN_FIRST_DELAY_MS: int(1e3, 1, 6e4, "the wait of the first slowed sign-in try; it doubles with each further failure"),
  CONSOLE_SIGNIN_MAX_DELAY_MS: int(16e3, 1, 3e5, "the longest wait of a slowed sign-in try"),
  CONSOLE_SIGNIN_WINDOW_MINUTES: int(15, 1, 24 * 60, "the window of the console sign-in limits and slow-down")
});
var crossChecks = [
  (env) => env.SMS_PROVIDER === "http" && !env.SMS_HTTP_URL && "SMS_PROVIDER=http needs SMS_HTTP_URL, an http(s) address",
  (env) => !env.VAPID_PUBLIC_KEY !== !env.VAPID_PRIVATE_KEY && "VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY go together: set both or neither",
  (env) => {
    const bad = listOf(env.METRICS_ALLOW).find((entry) => !validRange(entry));
    return bad !== void 0 && `METRICS_ALLOW: ${bad} is not an address or a range`;
  }
];
function listOf(value) {
  return value.split(",").map((s) => s.trim()).filter(Boolean);
}
function validRange(entry) {
  const [address, prefix, ...rest] = entry.split("/");
  const family2 = isIP3(address);
  if (family2 === 0 || rest.length > 0) return false;
  return prefix === void 0 || /^[0-9]{1,3}$/.test(prefix) && Number(prefix) <= (family2 === 6 ? 128 : 32);
}
var SettingsError = class extends Error {
};
function describeError(error, given) {
  const name = error.instancePath.replace(/^\//, "");
  const entry = settingsSchema.properties[name];
  const got = name in given && !entry?.secret ? `, got "${given[name]}"` : "";
  if ((error.keyword === "enum" || error.keyword === "pattern") && entry?.rangeText) return `${name} must be ${entry.rangeText}${got}`;
  if (error.keyword === "enum") return `${name} must be one of ${error.params.allowedValues.join(", ")}${got}`;
  if (["type", "minimum", "maximum"].includes(error.keyword) && entry?.rangeText) return `${name} must be ${entry.rangeText}${got}`;
  if (["type", "minimum", "maximum"].includes(error.keyword) && entry?.minimum !== void 0) {
    return `${name} must be a whole number from ${entry.minimum} to ${entry.maximum}${got}`;
  }
  return `${name} ${error.message ?? "is not accepted"}${got}`;
}
function loadSettings(environment = process.env) {
  const given = {};
  for (const key of Object.keys(settingsSchema.properties)) {
    const value = environment[key];
    if (value !== void 0 && value !== "") given[key] = value;
  }
  let env;
  try {
    env = envSchema({
      schema: structuredClone(settingsSchema),
      data: { ...given },
      env: false,
      ajv: { customOptions: (ajv) => ajv.addKeyword("defaultText").addKeyword("rangeText").addKeyword("secret") }
    });
  } catch (error) {
    const errors = error.errors;
    if (!errors?.length) throw error;
    throw new SettingsError(errors.map((e) => describeError(e, given)).join("; "));
  }
  for (const check of crossChecks) {
    const refusal2 = check(env);
    if (refusal2) throw new SettingsError(refusal2);
  }
  const startDir = environment.INIT_CWD || process.cwd();
  const dataDir = path16.resolve(startDir, env.DATA_DIR);
  return {
    env,
    dataDir,
    appDir: path16.resolve(env.APP_DIR ?? path16.join(repoRoot2, "app/dist")),
    consoleDir: path16.resolve(env.CONSOLE_DIR ?? path16.join(repoRoot2, "console/dist")),
    regionsFile: path16.resolve(env.REGIONS_FILE ?? path16.join(repoRoot2, "data/regions.tsv")),
    filesDir: env.FILES_DIR ? path16.resolve(startDir, env.FILES_DIR) : path16.join(dataDir, "files"),
    smsOutboxFile: env.SMS_OUTBOX_FILE ? path16.resolve(startDir, env.SMS_OUTBOX_FILE) : path16.join(dataDir, "sms-outbox.jsonl"),
    appIds: [env.APP_ID, ...listOf(env.APP_IDS)],
    metricsAllow: listOf(env.METRICS_ALLOW)
  };
}

// src/server.ts
var CANNOT_LISTEN = 3;
var ListenError = class extends Error {
};
function listenRefusal(host, port, error) {
  const where = `${host.includes(":") ? `[${host}]` : host}:${port}`;
  const reason = error.code === "EADDRINUSE" ? "the port is in use" : error.code === "EACCES" ? "no permission for that port" : error.code === "EADDRNOTAVAIL" ? "no such address on this machine" : /^(ENOTFOUND|EAI_)/.test(error.code ?? "") ? "HOST is not a known address" : error.code ?? error.message;
  return new ListenError(`cannot listen on ${where}: ${reason} (HOST, PORT)`);
}
async function checkListenable(host, port) {
  await new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", (error) => reject(listenRefusal(host, port, error)));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
async function orExit(work, listenCode = 2) {
  try {
    return await work();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`setting refused: ${error.message}`);
      process.exit(2);
    }
    if (error instanceof DatabaseUnreachableError || error instanceof MigrationError) {
      console.error(error.message);
      process.exit(2);
    }
    if (error instanceof ListenError) {
      console.error(error.message);
      process.exit(listenCode);
    }
    throw error;
  }
}
async function serve(settings2) {
  const { HOST: host, PORT: port } = settings2.env;
  const listenCode = cluster3.isPrimary ? 2 : CANNOT_LISTEN;
  if (cluster3.isPrimary) await orExit(() => checkListenable(host, port));
  const app = await orExit(() => buildApp(settings2));
  let closing = false;
  const close = async (signal) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, "closing");
    await app.close();
    app.log.info({ signal }, "closed");
    process.exit(0);
  };
  process.on("SIGINT", () => void close("SIGINT"));
  process.on("SIGTERM", () => void close("SIGTERM"));
  const address = await orExit(
    () => app.listen({ port, host }).catch(async (error) => {
      await app.close().catch(() => void 0);
      throw listenRefusal(host, port, error);
    }),
    listenCode
  );
  console.log(`Vemo service listening on ${address}`);
}
var STEADY_MS = 3e4;
var FIRST_DELAY_MS = 500;
var MAX_DELAY_MS = 3e4;
async function supervise(settings2, processes) {
  await orExit(() => checkListenable(settings2.env.HOST, settings2.env.PORT));
  await (await orExit(() => buildApp(settings2))).close();
  serveClusterMetrics();
  relayLiveEvents();
  const startedAt = /* @__PURE__ */ new Map();
  const fork = () => {
    const worker = cluster3.fork();
    startedAt.set(worker.id, Date.now());
  };
  for (let i = 0; i < processes; i++) fork();
  let stopping = false;
  let quickFailures = 0;
  const stop = (code) => {
    stopping = true;
    process.exitCode = code;
    if (Object.keys(cluster3.workers ?? {}).length === 0) process.exit(code);
    for (const worker of Object.values(cluster3.workers ?? {})) worker?.process.kill("SIGTERM");
  };
  cluster3.on("exit", (worker, code, signal) => {
    const ranMs = Date.now() - (startedAt.get(worker.id) ?? 0);
    startedAt.delete(worker.id);
    if (!stopping && code === CANNOT_LISTEN) {
      stop(2);
    }
    if (stopping) {
      if (Object.keys(cluster3.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    quickFailures = ranMs < STEADY_MS ? quickFailures + 1 : 0;
    const delay = quickFailures <= 1 ? 0 : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (quickFailures - 2));
    console.error(`request process ${worker.process.pid} ended (${signal ?? code}) after ${(ranMs / 1e3).toFixed(1)} s; starting another${delay ? ` in ${(delay / 1e3).toFixed(1)} s` : ""}`);
    setTimeout(() => {
      if (!stopping) fork();
    }, delay);
  });
  process.on("SIGINT", () => stop(0));
  process.on("SIGTERM", () => stop(0));
}
async function main() {
  const settings2 = await orExit(() => loadSettings());
  const processes = settings2.env.WEB_PROCESSES;
  if (processes > 1 && cluster3.isPrimary) await supervise(settings2, processes);
  else await serve(settings2);
}
void main();
//# sourceMappingURL=server.js.map
