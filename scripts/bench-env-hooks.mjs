// Module hooks of scripts/bench-env.mjs: in the client's own sources, `import.meta.env` is
// replaced by the settings handed over, after tsx has compiled them.
let src = "";
let literal = "{}";

export function initialize(data) {
  src = data.src;
  literal = `(${JSON.stringify(data.env)})`;
}

export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.startsWith(src) || result.source == null) return result;
  const text = typeof result.source === "string" ? result.source : new TextDecoder().decode(result.source);
  if (!text.includes("import.meta.env")) return result;
  return { ...result, source: text.replaceAll("import.meta.env", literal) };
}
