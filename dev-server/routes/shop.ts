/*
 * Answers the goods call with the fixture's rows, their relative image paths made absolute.
 */
import { UserPaths } from '../../src/dao/userPaths';
import { ok } from '../envelope';
import { fixture } from '../fixtures';
import type { StandIn } from '../server';
import { assetUrl } from './requestFields';

interface GoodsRow {
  id: number;
  name: string;
  image: string;
  content: string;
  price: string;
}

/** The shop's articles. */
export function register(s: StandIn): void {
  const goods = fixture<GoodsRow[]>('goods');
  // Each row is copied, so `goods`, loaded once at registration, keeps its stored paths between
  // requests.
  s.route(UserPaths.goods, () => ok(goods.map((g) => ({ ...g, image: assetUrl(s, g.image) }))));
}
