// Reading what the real chart kit drew: the svg host elements of react-native-svg under Jest.

/** What `toJSON()` of a rendered tree gives. */
interface RenderedNode {
  type: string;
  props: Record<string, unknown>;
  children: (RenderedNode | string)[] | null;
}

type Json = unknown;

export interface SvgNode {
  type: string;
  props: Record<string, unknown>;
  children: SvgNode[];
}

function nodesOf(json: Json): SvgNode[] {
  if (!json) return [];
  const list = (Array.isArray(json) ? json : [json]) as RenderedNode[];
  return list.map((node) => ({
    type: node.type,
    props: node.props,
    children: nodesOf((node.children ?? []).filter((child) => typeof child !== "string")),
  }));
}

/** A mounted element as `UNSAFE_root.findAll` hands it over. */
export interface MountedNode {
  type: unknown;
  props: Record<string, unknown>;
}

function collect(roots: SvgNode[], type?: string): SvgNode[] {
  const found: SvgNode[] = [];
  const visit = (node: SvgNode) => {
    if (node.type.startsWith("RNSVG") && (type === undefined || node.type === type)) {
      found.push(node);
    }
    node.children.forEach(visit);
  };
  roots.forEach(visit);
  return found;
}

/** Every svg element drawn (of one host type, when given), depth first. */
export function svgElements(json: Json, type?: string): SvgNode[] {
  return collect(nodesOf(json), type);
}

export interface SvgLabel {
  text: string;
  x: number;
  y: number;
  anchor: unknown;
}

/** Each svg text with its anchor point. */
export function svgTexts(json: Json): SvgLabel[] {
  return svgElements(json, "RNSVGText").map((node) => {
    const spans = collect(node.children, "RNSVGTSpan");
    const text = spans.map((span) => String(span.props.content ?? "")).join("");
    const first = (value: unknown) => Number(Array.isArray(value) ? value[0] : value);
    const font = node.props.font as { textAnchor?: unknown } | undefined;
    return { text, x: first(node.props.x), y: first(node.props.y), anchor: font?.textAnchor };
  });
}

/** The texts of the svg, in drawing order. */
export function svgTextContents(json: Json): string[] {
  return svgTexts(json).map((label) => label.text);
}

/** The value-axis labels, bottom to top: the kit right-aligns them left of the chart. */
export function valueAxisLabels(json: Json): string[] {
  return svgTexts(json)
    .filter((label) => label.anchor === "end")
    .sort((a, b) => b.y - a.y)
    .map((label) => label.text);
}

/** Any value of any svg element's props that reads NaN, Infinity or undefined. */
export function badSvgValues(json: Json): string[] {
  const bad: string[] = [];
  const check = (value: unknown, path: string) => {
    if (typeof value === "number" && !Number.isFinite(value)) bad.push(`${path}=${value}`);
    else if (typeof value === "string" && /NaN|Infinity|undefined/.test(value)) {
      bad.push(`${path}=${value}`);
    } else if (Array.isArray(value))
      value.forEach((entry, index) => check(entry, `${path}[${index}]`));
    else if (value && typeof value === "object") {
      Object.entries(value).forEach(([key, entry]) => check(entry, `${path}.${key}`));
    }
  };
  svgElements(json).forEach((node) =>
    Object.entries(node.props).forEach(([key, value]) => check(value, `${node.type}.${key}`)),
  );
  return bad;
}
