import { expect, test } from "@playwright/test";

interface ManifestImage {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
  form_factor?: string;
  label?: string;
}

test("the manifest gives a richer install: its details, a plain and a maskable icon, and screenshots of both form factors", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "the manifest does not depend on the screen");
  await page.goto("./manifest.webmanifest");
  const manifest = (await (await page.request.get("./manifest.webmanifest")).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({ id: "/zorbix", lang: "bs", categories: ["games", "education"] });
  expect(manifest.description).toMatch(/sabiranja i oduzimanja/);

  const icons = manifest.icons as ManifestImage[];
  const screenshots = manifest.screenshots as ManifestImage[];
  // One purpose each: a plain icon shown as it is and a maskable one cut by the launcher.
  expect(icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort()).toEqual([
    "any 192x192",
    "any 512x512",
    "maskable 192x192",
    "maskable 512x512",
  ]);
  expect(new Set(screenshots.map((shot) => shot.form_factor))).toEqual(new Set(["narrow", "wide"]));

  // What each picture really is, drawn in the page: its size, a corner's alpha, and for a maskable
  // icon every colour that lies outside the safe zone (the central circle of 80 %).
  const drawn = await page.evaluate(
    async (images) => {
      const results = [];
      for (const { src } of images) {
        const image = new Image();
        image.src = src;
        await image.decode();
        const { naturalWidth: width, naturalHeight: height } = image;
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2d canvas");
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, width, height).data;
        const outsideSafeZone = new Set<string>();
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= 0.4 * width) continue;
            const at = (y * width + x) * 4;
            outsideSafeZone.add(`${pixels[at]},${pixels[at + 1]},${pixels[at + 2]},${pixels[at + 3]}`);
          }
        }
        results.push({ size: `${width}x${height}`, cornerAlpha: pixels[3], outsideSafeZone: [...outsideSafeZone] });
      }
      return results;
    },
    [...icons, ...screenshots],
  );

  [...icons, ...screenshots].forEach((image, index) => {
    const picture = drawn[index];
    expect(picture?.size, image.src).toBe(image.sizes);
    if (image.purpose === "maskable") expect(picture?.outsideSafeZone, image.src).toEqual(["156,39,176,255"]);
    if (image.purpose === "any") expect(picture?.cornerAlpha, `${image.src} has rounded corners`).toBe(0);
  });
  for (const shot of screenshots) {
    const [width = 0, height = 0] = shot.sizes.split("x").map(Number);
    expect(shot.type, shot.src).toBe("image/webp");
    expect(shot.label, shot.src).toBeTruthy();
    // What browsers take for their install dialog: the long side at most 2.3 times the short one.
    expect(Math.max(width, height) / Math.min(width, height), shot.src).toBeLessThanOrEqual(2.3);
    expect(width > height, shot.src).toBe(shot.form_factor === "wide");
  }
});
