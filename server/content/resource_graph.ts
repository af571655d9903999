// The content server's resources as a graph: attributes plus named relationships to other
// resources. A document is rendered the "jsonapi_include=1" way: a relationship named in the
// request's include list holds the related resource itself (with the relationship's meta), any
// other relationship holds only the related resource's identifier and meta.

export interface Resource {
  type: string;
  id: string;
  /** Attributes and other plain members, under their wire keys. */
  fields: Record<string, unknown>;
  relationships: Relationship[];
}

export interface Relationship {
  /** Machine name, as used in include lists and filter paths. */
  name: string;
  /** Key under which the relationship is written (the wire spells some in camel case). */
  key: string;
  many: boolean;
  targets: RelationshipTarget[];
}

export interface RelationshipTarget {
  resource: Resource;
  meta?: Record<string, unknown>;
}

export function resource(
  type: string,
  id: string,
  fields: Record<string, unknown>,
  relationships: Relationship[] = [],
): Resource {
  return { type, id, fields, relationships };
}

export function one(name: string, target: Resource | null, meta?: Record<string, unknown>, key = name): Relationship {
  return { name, key, many: false, targets: target ? [{ resource: target, ...(meta ? { meta } : {}) }] : [] };
}

export function many(name: string, targets: RelationshipTarget[], key = name): Relationship {
  return { name, key, many: true, targets };
}

function relationshipNamed(res: Resource, segment: string): Relationship | undefined {
  return res.relationships.find((r) => r.name === segment || r.key === segment);
}

/** Renders a resource with the relationships whose paths (below `prefix`) are in `include`. */
export function render(res: Resource, include: ReadonlySet<string>, prefix = ''): Record<string, unknown> {
  const out: Record<string, unknown> = { type: res.type, id: res.id, ...res.fields };
  for (const rel of res.relationships) {
    const path = prefix === '' ? rel.name : `${prefix}.${rel.name}`;
    const included = include.has(path);
    const items = rel.targets.map((t) => {
      if (!included) return { type: t.resource.type, id: t.resource.id, ...(t.meta ? { meta: t.meta } : {}) };
      return { ...render(t.resource, include, path), ...(t.meta ? { meta: t.meta } : {}) };
    });
    out[rel.key] = rel.many ? items : (items[0] ?? null);
  }
  return out;
}

/** Whether every step of an include path names a relationship of the resources it reaches. */
export function isIncludePathValid(resources: readonly Resource[], path: string): boolean {
  let level: Resource[] = [...resources];
  for (const segment of path.split('.')) {
    if (level.length === 0) return true; // nothing left to check against
    const rels = level.map((r) => relationshipNamed(r, segment));
    if (rels.every((r) => r === undefined)) return false;
    level = rels.flatMap((r) => (r ? r.targets.map((t) => t.resource) : []));
  }
  return true;
}

function walkPlain(value: unknown, segments: readonly string[]): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value.flatMap((v) => walkPlain(v, segments));
  const [head, ...rest] = segments;
  if (head === undefined) return [value];
  if (typeof value !== 'object') return [];
  return walkPlain((value as Record<string, unknown>)[head], rest);
}

/** The values a filter or sort path reaches from a resource (several through a "many" relationship). */
export function valuesAt(res: Resource, segments: readonly string[]): unknown[] {
  const [head, ...rest] = segments;
  if (head === undefined) return [res.id];
  if (head === 'id' && rest.length === 0) return [res.id];
  if (head === 'type' && rest.length === 0) return [res.type];
  const rel = relationshipNamed(res, head);
  if (rel) {
    if (rest[0] === 'meta') return rel.targets.flatMap((t) => walkPlain(t.meta, rest.slice(1)));
    return rel.targets.flatMap((t) => valuesAt(t.resource, rest));
  }
  return walkPlain(res.fields[head], rest);
}
