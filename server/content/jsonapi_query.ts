/*
 * Turns the key and value pairs of a request address into a checked query and runs it over a list
 * of resources in memory. The constructor first gathers the pairs by id, because the parts of one
 * filter or sort arrive as separate parameters in any order, and then builds a tree of groups and
 * conditions from them. Mistakes in the syntax are thrown there as 400 refusals, while include
 * names can only be checked against a collection, in a separate call. Applying the query filters
 * through the tree, sorts and cuts out the page, leaving the given list as it was. Filters and
 * sorting share one comparison, so both order values alike.
 */
import { isIncludePathValid, valuesAt, type Resource } from './resource_graph';

/** A refusal in the JSON:API error form. */
export class JsonApiError extends Error {
  /**
   * The detail becomes the message of the Error, which is where the routes read it when they write
   * the error document.
   */
  constructor(
    readonly statusCode: number,
    readonly title: string,
    detail: string,
  ) {
    super(detail);
  }
}

/**
 * Returns the error instead of throwing it, so that callers write "throw" themselves and
 * TypeScript knows that the code after it is not reached.
 */
const invalid = (detail: string) => new JsonApiError(400, 'Bad Request', detail);

type Operator = (typeof operators)[number];
/**
 * The Operator type is derived from this list, so a new operator is added here and then handled in
 * matches or test. Without a case there it would match nothing.
 */
const operators = [
  '=', '<>', '>', '>=', '<', '<=', 'STARTS_WITH', 'CONTAINS', 'ENDS_WITH',
  'IN', 'NOT IN', 'BETWEEN', 'NOT BETWEEN', 'IS NULL', 'IS NOT NULL',
] as const;

interface Condition {
  kind: 'condition';
  id: string;
  path: string;
  operator: Operator;
  /** A single value, or the values of IN, NOT IN and the BETWEEN forms, in index order. */
  values: string[];
  memberOf: string | undefined;
}

interface Group {
  kind: 'group';
  id: string;
  conjunction: 'AND' | 'OR';
  memberOf: string | undefined;
  /**
   * Filled only after all groups exist, since a group may be named as a parent before its own
   * parameters appear.
   */
  members: (Condition | Group)[];
}

interface SortKey {
  path: string;
  descending: boolean;
}

/**
 * What has been read so far for one filter id. Everything is optional because each parameter
 * brings one part; buildTree decides whether the whole is complete.
 */
interface RawCondition {
  path?: string;
  operator?: string;
  value?: string;
  indexed: Map<string, string>;
  memberOf?: string;
  /**
   * True when the id itself may serve as the path, as in "filter[path]=v".
   */
  shorthand: boolean;
}

/**
 * The filter, sort, include and page parameters of a JSON:API collection request, in the query
 * syntax of the content server: `filter[id][condition][path|operator|value|memberOf]`, values of
 * list operators as `value[n]`, `filter[id][group][conjunction|memberOf]`, the short forms
 * `filter[path]=v` and `filter[path][value]=v`, and `sort[id][path|direction]` or `sort=-a,b`.
 */
export class JsonApiQuery {
  readonly include: Set<string>;
  private readonly root: Group;
  private readonly sort: SortKey[];
  private readonly offset: number;
  /**
   * Undefined means no limit: the page runs to the end of the list.
   */
  private readonly limit: number | undefined;

  constructor(pairs: readonly [string, string][]) {
    // Maps keep the order of first insertion, so sort keys apply in the order in which their ids
    // first appear.
    const rawConditions = new Map<string, RawCondition>();
    const rawGroups = new Map<string, { conjunction?: string; memberOf?: string }>();
    const sorts = new Map<string, { path?: string; direction?: string }>();
    let shortSort: SortKey[] = [];
    this.include = new Set();
    let offset = 0;
    let limit: number | undefined;

    for (const [key, value] of pairs) {
      if (key === 'include') {
        // Including "a.b.c" includes "a" and "a.b" as well, as JSON:API prescribes.
        for (const path of value.split(',')) {
          // Empty segments are dropped, so an empty include adds nothing, and the set absorbs
          // prefixes shared by several paths.
          const segments = path.trim().split('.').filter((s) => s !== '');
          segments.forEach((_s, i) => this.include.add(segments.slice(0, i + 1).join('.')));
        }
        continue;
      }
      if (key === 'sort') {
        // "-changed,label" becomes changed descending, then label ascending. A repeated plain sort
        // parameter replaces the earlier one.
        shortSort = value
          .split(',')
          .filter((p) => p !== '')
          .map((p) => (p.startsWith('-') ? { path: p.slice(1), descending: true } : { path: p, descending: false }));
        continue;
      }
      const segments = bracketSegments(key);
      if (!segments) continue; // jsonapi_include and other plain parameters
      const [base, ...parts] = segments;
      if (base === 'filter') {
        readFilter(parts, value, rawConditions, rawGroups);
      } else if (base === 'sort') {
        const [id, prop] = parts;
        if (id === undefined || (prop !== 'path' && prop !== 'direction' && prop !== 'langcode') || parts.length !== 2) {
          throw invalid(`Invalid sort parameter "${key}".`);
        }
        const entry = sorts.get(id) ?? {};
        // A langcode is accepted but not kept. The entry is still stored, so a sort that has only
        // a langcode is refused below for lack of a path.
        if (prop !== 'langcode') entry[prop] = value;
        sorts.set(id, entry);
      } else if (base === 'page') {
        const n = Number(value);
        // Digits only: this refuses "-1", "1.5" and the empty text, which Number alone would turn
        // into 0.
        if (!/^\d+$/.test(value)) throw invalid(`Invalid page parameter "${key}".`);
        if (parts[0] === 'offset') offset = n;
        else if (parts[0] === 'limit') limit = n;
        else throw invalid(`Invalid page parameter "${key}".`);
      }
    }

    // Has to wait until all pairs are read, as a memberOf may name a group that comes later in the
    // address.
    this.root = buildTree(rawConditions, rawGroups);
    const keyed: SortKey[] = [];
    for (const [id, entry] of sorts) {
      if (!entry.path) throw invalid(`Sort "${id}" has no path.`);
      const direction = (entry.direction ?? 'ASC').toUpperCase();
      if (direction !== 'ASC' && direction !== 'DESC') throw invalid(`Sort "${id}" has an invalid direction.`);
      keyed.push({ path: entry.path, descending: direction === 'DESC' });
    }
    // Keys in the bracket form weigh more than those of the short form, wherever they stand in the
    // address.
    this.sort = [...keyed, ...shortSort];
    this.offset = offset;
    this.limit = limit;
  }

  static fromUrl(pairs: readonly [string, string][]): JsonApiQuery {
    return new JsonApiQuery(pairs);
  }

  /** Checks the include list against the collection, as the server refuses unknown relationships. */
  checkIncludes(resources: readonly Resource[]): void {
    // Prefixes were added from short to long, so for "entity_id.field_nothing" the part
    // "entity_id" is checked first and the refusal names the first part that fails.
    for (const path of this.include) {
      if (!isIncludePathValid(resources, path)) {
        throw invalid(`\`${path}\` is not a valid relationship field name.`);
      }
    }
  }

  /** The matching resources, sorted and cut to the requested page. */
  apply(resources: readonly Resource[]): Resource[] {
    const matching = resources.filter((r) => matches(this.root, r));
    if (this.sort.length > 0) {
      // The sort values are looked up once for each resource and not at every comparison. Where a
      // path leads to several values, the first one counts.
      const keyed = matching.map((r, index) => ({ r, index, keys: this.sort.map((s) => valuesAt(r, s.path.split('.'))[0]) }));
      keyed.sort((a, b) => {
        for (const [i, s] of this.sort.entries()) {
          const c = compare(a.keys[i], b.keys[i]);
          // The first key that differs decides; later keys are only asked on a tie.
          if (c !== 0) return s.descending ? -c : c;
        }
        // Resources equal in every key keep their order in the collection, also when the sort is
        // descending, so pages do not shift between requests.
        return a.index - b.index;
      });
      return page(keyed.map((k) => k.r), this.offset, this.limit);
    }
    return page(matching, this.offset, this.limit);
  }
}

function page<T>(list: T[], offset: number, limit: number | undefined): T[] {
  // Offset 20 with limit 10 gives the entries 20 to 29. An offset past the end gives an empty
  // list, not an error.
  return list.slice(offset, limit === undefined ? undefined : offset + limit);
}

function bracketSegments(key: string): string[] | undefined {
  // For "filter[a][condition][path]" the second match is "[a][condition][path]"; without its outer
  // brackets and split at "][" it gives a, condition and path. The key must match as a whole,
  // otherwise undefined tells the caller to skip it.
  const match = /^([a-z_]+)((?:\[[^[\]]*\])+)$/i.exec(key);
  if (!match || match[1] === undefined || match[2] === undefined) return undefined;
  const inner = match[2].slice(1, -1).split('][');
  return [match[1], ...inner];
}

function readFilter(
  parts: string[],
  value: string,
  conditions: Map<string, RawCondition>,
  groups: Map<string, { conjunction?: string; memberOf?: string }>,
): void {
  // Four parts are the most a valid form has, as in "[id][condition][value][0]"; a fifth is
  // refused.
  const [id, second, third, fourth, ...extra] = parts;
  const bad = () => invalid(`Invalid filter parameter "filter[${parts.join('][')}]".`);
  if (id === undefined || id === '' || extra.length > 0) throw bad();
  const condition = (shorthand: boolean): RawCondition => {
    // Creates the entry on the first mention of an id and returns the same one afterwards, so the
    // parts add up. The shorthand flag stays as the first mention set it.
    const found: RawCondition = conditions.get(id) ?? { indexed: new Map<string, string>(), shorthand };
    conditions.set(id, found);
    return found;
  };
  if (second === undefined) {
    const c = condition(true);
    c.value = value;
    return;
  }
  if (second === 'condition') {
    const c = condition(false);
    if (third === 'path' && fourth === undefined) c.path = value;
    else if (third === 'operator' && fourth === undefined) c.operator = value;
    else if (third === 'memberOf' && fourth === undefined) c.memberOf = value;
    else if (third === 'value' && fourth === undefined) c.value = value;
    else if (third === 'value' && fourth !== undefined) c.indexed.set(fourth, value);
    else throw bad();
    return;
  }
  if (second === 'group') {
    const g = groups.get(id) ?? {};
    if (third === 'conjunction' && fourth === undefined) g.conjunction = value;
    else if (third === 'memberOf' && fourth === undefined) g.memberOf = value;
    else throw bad();
    groups.set(id, g);
    return;
  }
  // Short forms: filter[path][value]=v, filter[path][operator]=op, filter[path][value][n]=v
  if (third === undefined || (second === 'value' && fourth === undefined)) {
    // "filter[label][value][0]=x" arrives here with "0" as the third part and stores x under that
    // index, with label as the path.
    const c = condition(true);
    if (second === 'value') {
      if (third === undefined) c.value = value;
      else c.indexed.set(third, value);
    } else if (second === 'operator' && third === undefined) c.operator = value;
    else if (second === 'memberOf' && third === undefined) c.memberOf = value;
    else throw bad();
    return;
  }
  throw bad();
}

function buildTree(
  rawConditions: Map<string, RawCondition>,
  rawGroups: Map<string, { conjunction?: string; memberOf?: string }>,
): Group {
  const root: Group = { kind: 'group', id: '@root', conjunction: 'AND', memberOf: undefined, members: [] };
  const groups = new Map<string, Group>([['@root', root]]);
  for (const [id, g] of rawGroups) {
    const conjunction = (g.conjunction ?? '').toUpperCase();
    // A missing conjunction becomes an empty text and is refused here as well; there is no default
    // for groups.
    if (conjunction !== 'AND' && conjunction !== 'OR') throw invalid(`Filter group "${id}" needs the conjunction AND or OR.`);
    groups.set(id, { kind: 'group', id, conjunction, memberOf: g.memberOf, members: [] });
  }
  const parentOf = (memberOf: string | undefined, id: string) => {
    const parent = groups.get(memberOf ?? '@root');
    // An unknown parent is refused, since dropping the condition would quietly widen the result.
    if (!parent) throw invalid(`Filter "${id}" is a member of the unknown group "${memberOf}".`);
    return parent;
  };
  for (const group of groups.values()) {
    if (group === root) continue;
    parentOf(group.memberOf, group.id).members.push(group);
  }
  // Every group must hang below the root: a loop of memberOf references never does.
  const reached = new Set<Group>();
  const visit = (g: Group) => {
    reached.add(g);
    for (const m of g.members) if (m.kind === 'group' && !reached.has(m)) visit(m);
  };
  visit(root);
  // If a is a member of b and b of a, each hangs below the other and neither below the root: only
  // the root is reached, 1 of 3, and the query is refused. Otherwise their conditions would be
  // ignored.
  if (reached.size !== groups.size) throw invalid('Filter groups refer to each other in a loop.');

  for (const [id, c] of rawConditions) {
    // A path given explicitly wins. The id stands in for it only in the short forms.
    const path = c.path ?? (c.shorthand ? id : undefined);
    if (!path) throw invalid(`Filter "${id}" has no path.`);
    const operator = (c.operator ?? '=').toUpperCase() as Operator;
    if (!operators.includes(operator)) throw invalid(`The operator "${c.operator}" is not known.`);
    // Parameters may come in any order, but BETWEEN needs its lower bound first: value[1]=9 before
    // value[0]=3 still gives 3, 9.
    const indexed = [...c.indexed.entries()].sort(([a], [b]) => indexOrder(a, b)).map(([, v]) => v);
    const values = c.value !== undefined ? [c.value, ...indexed] : indexed;
    if (operator === 'IS NULL' || operator === 'IS NOT NULL') {
      if (values.length > 0) throw invalid(`Filter "${id}" with ${operator} takes no value.`);
    } else if (operator === 'IN' || operator === 'NOT IN') {
      // An empty list matches nothing (IN) or everything (NOT IN).
    } else if (operator === 'BETWEEN' || operator === 'NOT BETWEEN') {
      if (values.length !== 2) throw invalid(`Filter "${id}" with ${operator} needs two values.`);
    } else if (values.length !== 1) {
      throw invalid(`Filter parameter "${id}" is missing a single 'value'.`);
    }
    // The number of values has been checked by now, and matches relies on that when it takes the
    // first and second value.
    parentOf(c.memberOf, id).members.push({ kind: 'condition', id, path, operator, values, memberOf: c.memberOf });
  }
  return root;
}

function indexOrder(a: string, b: string): number {
  const na = Number(a);
  const nb = Number(b);
  // Compares as numbers where both are, so index 10 comes after 2 and not before it as in text
  // order.
  return Number.isFinite(na) && Number.isFinite(nb) ? na - nb : a.localeCompare(b);
}

function matches(node: Condition | Group, res: Resource): boolean {
  if (node.kind === 'group') {
    // A query without filters has an empty root and must let everything through. An empty OR group
    // needs this too, as "some" on an empty list is false.
    if (node.members.length === 0) return true;
    return node.conjunction === 'AND' ? node.members.every((m) => matches(m, res)) : node.members.some((m) => matches(m, res));
  }
  // Empty values are removed first. A resource without the value therefore fails "=" and IN, but
  // passes "<>", NOT IN and NOT BETWEEN.
  const found = valuesAt(res, node.path.split('.')).filter((v) => v !== null && v !== undefined);
  const [first, second] = node.values;
  switch (node.operator) {
    case 'IS NULL':
      return found.length === 0;
    case 'IS NOT NULL':
      return found.length > 0;
    case 'IN':
      return found.some((v) => node.values.some((w) => compare(v, w) === 0));
    case 'NOT IN':
      return !found.some((v) => node.values.some((w) => compare(v, w) === 0));
    case 'BETWEEN':
      // One and the same value must lie within both bounds, and the bounds themselves count as
      // inside.
      return found.some((v) => compare(v, first) >= 0 && compare(v, second) <= 0);
    case 'NOT BETWEEN':
      // With several values none may lie inside: for the bounds 5 and 10, the values 3 and 12
      // pass, 3 and 7 do not.
      return !found.some((v) => compare(v, first) >= 0 && compare(v, second) <= 0);
    case '<>':
      return !found.some((v) => compare(v, first) === 0);
    default:
      return found.some((v) => test(node.operator, v, first ?? ''));
  }
}

function test(operator: Operator, value: unknown, wanted: string): boolean {
  const c = compare(value, wanted);
  switch (operator) {
    case '=':
      return c === 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case 'STARTS_WITH':
      // The three text operators ignore case, whereas "=" on texts does not.
      return String(value).toLowerCase().startsWith(wanted.toLowerCase());
    case 'ENDS_WITH':
      return String(value).toLowerCase().endsWith(wanted.toLowerCase());
    case 'CONTAINS':
      return String(value).toLowerCase().includes(wanted.toLowerCase());
    default:
      return false;
  }
}

/** Query values are texts: numbers compare as numbers, true and false as 1 and 0, the rest as text. */
function compare(a: unknown, b: unknown): number {
  // Makes a stored true equal to the query text "1". The text "true" is not converted, so it does
  // not match.
  const norm = (v: unknown): unknown => (typeof v === 'boolean' ? (v ? 1 : 0) : v);
  const x = norm(a);
  const y = norm(b);
  // Missing values equal each other and come before all others, so they lead an ascending sort and
  // end a descending one.
  if (x === undefined || x === null) return y === undefined || y === null ? 0 : -1;
  if (y === undefined || y === null) return 1;
  // Only plain decimals count as numbers, so "10" is greater than "9", while a date or "1e3" stays
  // text.
  const nx = typeof x === 'number' ? x : typeof x === 'string' && /^-?\d+(\.\d+)?$/.test(x) ? Number(x) : NaN;
  const ny = typeof y === 'number' ? y : typeof y === 'string' && /^-?\d+(\.\d+)?$/.test(y) ? Number(y) : NaN;
  if (!Number.isNaN(nx) && !Number.isNaN(ny)) return nx - ny;
  const sx = String(x);
  const sy = String(y);
  // Plain text order: dates written year first sort correctly, and capital letters come before
  // small ones.
  return sx < sy ? -1 : sx > sy ? 1 : 0;
}
