import { describe, expect, it } from "vitest";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import type { Rgba } from "./pages/pixels";

const PAGE = "test/e2e/pages/masks.html";
const suite = browserSuite({ pages: [PAGE] });

/** The masked nodes' box centres in design space (the page is drawn at scale 1). */
const CENTRES: Record<string, [number, number]> = {
  disc: [200, 1100],
  inverted: [550, 1100],
  atlas: [200, 750],
  corner: [550, 750],
  turned: [200, 400],
  odd: [550, 400],
};

type Seen = "red" | "clear" | "other";
type Probe = [name: string, dx: number, dy: number];

/** What shows at points given from the masked nodes' centres, in one screenshot. */
async function seenAt(e: EnginePage, probes: readonly Probe[]): Promise<Seen[]> {
  const shot = await e.page.screenshot({ path: `${SHOTS}/masks.png` });
  const points = probes.map(([name, dx, dy]) => {
    const [cx, cy] = CENTRES[name] ?? [0, 0];
    return [cx + dx, 1334 - (cy + dy)];
  });
  const px = await e.eval((b, a) => (b.state.pixelsOf as (u: string, p: number[][]) => Promise<Rgba[]>)(a.url, a.points), { url: `data:image/png;base64,${shot.toString("base64")}`, points });
  return px.map(([r, g, b]) => (r > 200 && g < 60 && b < 60 ? "red" : r < 60 && g < 60 && b < 60 ? "clear" : "other"));
}

describe("picture masks in the browser", () => {
  it("clip their subtree to the picture's opaque area in the node's box, or keep the rest when inverted", async () => {
    const { context, errors, e } = await suite.open(PAGE, { width: 750, height: 1334 });
    try {
      // The pictures load on their own time: wait until the plain disc shows its middle.
      for (let tries = 0; (await seenAt(e, [["disc", 0, 0]]))[0] !== "red" && tries < 50; tries++) await e.page.waitForTimeout(100);
      const cases: [...Probe, Seen][] = [
        // Inside the disc; in the box's corner outside the disc; outside the box over the child.
        ["disc", 0, 0, "red"],
        ["disc", 70, -40, "red"],
        ["disc", 85, 85, "clear"],
        ["disc", -85, -85, "clear"],
        ["disc", 125, 0, "clear"],
        ["disc", 0, -140, "clear"],
        ["inverted", 0, 0, "clear"],
        ["inverted", 70, -40, "clear"],
        ["inverted", 85, 85, "red"],
        ["inverted", 125, 0, "red"],
        ["inverted", -140, 140, "red"],
        // A region of an atlas: the disc on the right, not the full square beside it.
        ["atlas", 0, 0, "red"],
        ["atlas", 85, 85, "clear"],
        ["atlas", -85, -85, "clear"],
        ["atlas", -125, 0, "clear"],
        // An anchor at the corner: the picture still lies over the node's box.
        ["corner", 0, 0, "red"],
        ["corner", -85, 85, "clear"],
        ["corner", 85, -85, "clear"],
        ["corner", 125, 0, "clear"],
        // Turned by 30° and scaled by 1.2: a disc of radius 120.
        ["turned", 0, 0, "red"],
        ["turned", 0, 110, "red"],
        ["turned", 99, 99, "clear"],
        ["turned", 0, -160, "clear"],
        // An anchor off the middle by fractions of a pixel.
        ["odd", 0, 0, "red"],
        ["odd", 85, -85, "clear"],
        ["odd", 0, 125, "clear"],
      ];
      const seen = await seenAt(e, cases.map(([name, dx, dy]): Probe => [name, dx, dy]));
      const got = cases.map(([name, dx, dy], i) => [name, dx, dy, seen[i]]);
      expect(got).toEqual(cases);
      // The children are drawn where the engine puts them, mask or not.
      for (const name of Object.keys(CENTRES)) {
        const [drawn, engine] = [await e.drawnBox(`Root/${name}/fill`), await e.engineBox(`Root/${name}/fill`)];
        for (const k of ["x", "y", "width", "height"] as const) expect({ name, k, v: drawn?.[k] }).toEqual({ name, k, v: expect.closeTo(engine?.[k] ?? NaN, 1) });
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
