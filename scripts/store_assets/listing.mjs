// The store listing's texts, in the game's Bosnian, and the store's length limits on them. The
// app's own title (the page title) is longer than the store's 30 characters, so the listing
// has a title of its own.

/** The store's limits, in characters. */
export const listingLimits = { title: 30, shortDescription: 80, fullDescription: 4000 };

export const listing = {
  title: "Zorbix: Sabiranje i oduzimanje",
  shortDescription: "Spoji račun s rezultatom prije isteka 60 sekundi i obori svoj rekord!",
  fullDescription: [
    "Zorbix je brza igra računanja napamet. Na lijevoj strani su zadaci sabiranja i oduzimanja brojeva od 1 do 100, na desnoj njihovi rezultati, izmiješani.",
    "",
    "Prevuci zadatak na njegov rezultat (ili dodirni zadatak pa rezultat). Tačan par donosi bodove u vrijednosti rezultata i novi zadatak; pogrešan na trenutak zatamni ploču. Igra traje 60 sekundi.",
    "",
    "• kratke partije za svaki slobodan trenutak",
    "• najbolji rezultat se pamti",
    "• podijeli svoj rezultat s prijateljima",
    "• zvuk i vibracija uz svaki par",
    "",
    "Igra prikazuje reklame.",
  ].join("\n"),
};

/** What keeps the texts out of the listing; empty when the store takes them. */
export function listingProblems(texts) {
  return Object.entries(listingLimits).flatMap(([field, limit]) => {
    const length = [...texts[field]].length;
    if (length === 0) return [`${field} is empty`];
    return length > limit ? [`${field} is ${length} characters, over ${limit}`] : [];
  });
}
