/** An endpoint that acts for or reads as a member, and the request fields that name that member. */
export type MemberEndpoint = { method: 'GET' | 'POST'; path: string; memberFields: readonly string[] };

const post = (path: string, ...memberFields: string[]): MemberEndpoint => ({ method: 'POST', path, memberFields });

/**
 * Every member endpoint of the local backend. Each is served only on a live session, and each field named
 * here, when a request sends it (in the JSON body or the query), must name the session's member. An endpoint
 * joins by one line here; the access test walks this list. A multipart endpoint's fields are read by its
 * handler, which compares them with `actingMemberId` itself.
 */
export const MEMBER_ENDPOINTS: readonly MemberEndpoint[] = [
  post('/api/home_data.php', 'uid'),
  post('/api/filter.php', 'uid'),
  post('/api/like_dislike.php', 'uid'),
  post('/api/del_unlike.php', 'uid'),
  post('/api/profile_view.php', 'uid'),
  post('/api/map_info.php', 'uid'),
  post('/api/new_match.php', 'uid'),
  post('/api/like_me.php', 'uid'),
  post('/api/favourite.php', 'uid'),
  post('/api/passed.php', 'uid'),
  post('/api/giftbuy.php', 'sender_id'),
  post('/api/u_notification_list.php', 'uid'),
  post('/api/profile_info.php', 'uid'),
  post('/api/report.php', 'uid'),
  post('/api/profile_block.php', 'uid'),
  post('/api/pro_image.php', 'uid'),
  post('/api/identity_doc.php', 'uid'),
  post('/api/acc_delete.php', 'uid'),
  post('/api/wallet_report.php', 'uid'),
  post('/api/coin_report.php', 'uid'),
  post('/api/package_purchase.php', 'uid'),
  post('/api/blocklist.php', 'uid'),
  post('/api/unblock.php', 'uid'),
  post('/api/getblocklist.php', 'uid'),
  post('/api/faq.php', 'uid'),
  post('/api/edit_profile.php'),
  post('/api/otp_verify.php', 'uid'),
  ...['set', 'merge', 'update', 'add', 'delete', 'get', 'query'].map((operation) => post(`/local/chatstore/${operation}`)),
  post('/local/push/register'),
  post('/local/push/send'),
  post('/local/push/tag'),
  post('/local/push/untag'),
  { method: 'GET', path: '/local/push/tags', memberFields: [] },
  post('/api/astro_sign.php', 'uid'),
  post('/api/staff_sign.php', 'uid'),
  post('/api/quiz.php', 'uid'),
  // Its type list names no member ("uid" 0); a run's "uid" is checked by its handler.
  post('/api/predict.php'),
  post('/api/park_sign.php', 'uid'),
  post('/api/park.php', 'uid'),
  { method: 'GET', path: '/api/agora_token.php', memberFields: [] },
  post('/api/wallet_up.php', 'uid'),
  post('/api/request_withdraw.php', 'uid'),
  post('/api/payout_list.php', 'uid'),
  post('/api/my_gift.php', 'uid'),
  post('/api/getdata.php', 'uid'),
];
