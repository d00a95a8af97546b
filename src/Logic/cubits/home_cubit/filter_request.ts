/** The filter's body, every value a text, keys in the order they are posted. */
export type FilterRequest = {
  uid: string;
  radius_search: string;
  search_preference: string;
  lats: string;
  longs: string;
  minage: string;
  maxage: string;
  relation_goal: string;
  interest: string;
  religion: string;
  language: string;
  is_verify: string;
};
