import { defineRecord, int, records, text } from './record';

export class BannerItem extends defineRecord(
  'BannerItem',
  [int('id'), text('image'), text('create_time'), text('image_url')],
  { lenient: true },
) {}

export class SearchHot extends defineRecord('SearchHot', [text('name')], { lenient: true }) {}

/**
 * The server configuration, kept as JSON under "CONFIG_KEY". Scalars are read
 * leniently; the two lists exist only when the server sent lists.
 */
export class AppConfig extends defineRecord(
  'AppConfig',
  [
    records('banner', () => BannerItem),
    /** 1: shop mode (the shop card instead of membership; no fee block, no rating prompt). */
    int('is_shop'),
    /** The customer-service phone. */
    text('kefu'),
    text('app_id'),
    text('wx_app_id'),
    records('search_hot', () => SearchHot),
    // 1: publishing this kind needs a verified identity.
    int('company_real'),
    int('quality_real'),
    int('agent_real'),
    int('purchase_real'),
    int('supply_real'),
    int('change_real'),
  ],
  { lenient: true },
) {}
