import type { Migration } from 'kysely'
import * as m20261223_01_accounts from './20261223_01_accounts'
import * as m20261223_02_files_home_accounts from './20261223_02_files_home_accounts'
import * as m20261224_01_listings from './20261224_01_listings'
import * as m20261224_30_console from './20261224_30_console'
import * as m20261224_31_report_listings from './20261224_31_report_listings'
import * as m20261224_40_limits from './20261224_40_limits'
import * as m20261224_60_repeated_districts from './20261224_60_repeated_districts'
import * as m20261224_70_favorites from './20261224_70_favorites'
import * as m20261224_71_listing_search from './20261224_71_listing_search'
import * as m20261224_72_search_rank from './20261224_72_search_rank'
import * as m20261224_80_postgis from './20261224_80_postgis'
import * as m20261224_81_search_vector from './20261224_81_search_vector'
import * as m20261224_82_list_versions from './20261224_82_list_versions'
import * as m20270102_20_function_search_path from './20270102_20_function_search_path'
import * as m20270102_22_messages from './20270102_22_messages'
import * as m20270102_23_listing_life from './20270102_23_listing_life'
import * as m20270102_23_listing_order from './20270102_23_listing_order'
import * as m20270102_24_notices from './20270102_24_notices'
import * as m20270102_25_console_teamwork from './20270102_25_console_teamwork'
import * as m20270102_25_queue_index from './20270102_25_queue_index'
import * as m20270102_25_queue_owner_index from './20270102_25_queue_owner_index'
import * as m20270102_26_price_order from './20270102_26_price_order'
import * as m20270103_22_account_marks from './20270103_22_account_marks'
import * as m20270103_27_allowance_take from './20270103_27_allowance_take'
import * as m20270103_27_reply_marks from './20270103_27_reply_marks'
import * as m20270104_27_limit_counts from './20270104_27_limit_counts'
import * as m20270104_27_word_mark from './20270104_27_word_mark'

// Applied in name order; append new migrations, never edit applied ones.
export const migrations: Record<string, Migration> = {
  '20261223_01_accounts': m20261223_01_accounts,
  '20261223_02_files_home_accounts': m20261223_02_files_home_accounts,
  '20261224_01_listings': m20261224_01_listings,
  '20261224_30_console': m20261224_30_console,
  '20261224_31_report_listings': m20261224_31_report_listings,
  '20261224_40_limits': m20261224_40_limits,
  '20261224_60_repeated_districts': m20261224_60_repeated_districts,
  '20261224_70_favorites': m20261224_70_favorites,
  '20261224_71_listing_search': m20261224_71_listing_search,
  '20261224_72_search_rank': m20261224_72_search_rank,
  '20261224_80_postgis': m20261224_80_postgis,
  '20261224_81_search_vector': m20261224_81_search_vector,
  '20261224_82_list_versions': m20261224_82_list_versions,
  '20270102_20_function_search_path': m20270102_20_function_search_path,
  '20270102_22_messages': m20270102_22_messages,
  '20270102_23_listing_life': m20270102_23_listing_life,
  '20270102_23_listing_order': m20270102_23_listing_order,
  '20270102_24_notices': m20270102_24_notices,
  '20270102_25_console_teamwork': m20270102_25_console_teamwork,
  '20270102_25_queue_index': m20270102_25_queue_index,
  '20270102_25_queue_owner_index': m20270102_25_queue_owner_index,
  '20270102_26_price_order': m20270102_26_price_order,
  '20270103_22_account_marks': m20270103_22_account_marks,
  '20270103_27_allowance_take': m20270103_27_allowance_take,
  '20270103_27_reply_marks': m20270103_27_reply_marks,
  '20270104_27_limit_counts': m20270104_27_limit_counts,
  '20270104_27_word_mark': m20270104_27_word_mark,
}
