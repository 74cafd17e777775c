// The pages and the file that the store and the ad network ask of the game's site: the privacy
// policy and the terms of service that the about dialog opens, in Bosnian, and app-ads.txt with
// the owner's AdMob publisher id. Each page says only what the game does; scripts/store_pages/
// pages.test.ts holds each fact against the code. A draft: the owner reviews both before release.

const publisherIdPattern = /^pub-\d{16}$/;
const contactPattern = /^[\w.+-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

/** Where the about dialog finds them under `policyBaseUrl`, and their style sheet beside them. */
export const privacyPolicyFile = "Zorbix/privacy-policy.html";
export const termsOfServiceFile = "Zorbix/tos.html";
export const pageStyleFile = "Zorbix/policy.css";

/** Google's id as the certification authority of its own ad systems, the same in every app-ads.txt line of AdMob. */
const googleCertificationId = "f08c47fec0942fa0";

/** The one line that lets AdMob sell the app's ads: the owner's account, sold directly. */
export function appAdsTxt(publisherId: string): string {
  if (!publisherIdPattern.test(publisherId))
    throw new Error(`VITE_ADMOB_PUBLISHER_ID is not a publisher id (pub- and 16 digits): ${publisherId}`);
  return `google.com, ${publisherId}, DIRECT, ${googleCertificationId}\n`;
}

/** What both pages are made with. */
export interface PageSettings {
  /** The game's version, as the about dialog shows it. */
  version: string;
  /** The owner's e-mail address. */
  contact: string;
  /** The game's own policy, which the pages keep too. */
  contentSecurityPolicy: string;
}

function page({ title, contentSecurityPolicy, body }: { title: string; contentSecurityPolicy: string; body: string }): string {
  return `<!doctype html>
<html lang="bs">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="policy.css">
</head>
<body>
<main>
${body.trim()}
</main>
</body>
</html>
`;
}

function contactLink(contact: string): string {
  if (!contactPattern.test(contact)) throw new Error(`VITE_POLICY_CONTACT is not an e-mail address: ${contact}`);
  return `<a href="mailto:${contact}">${contact}</a>`;
}

/** What the game keeps in the device's preferences, by key. */
export const deviceKeys: Record<string, string> = {
  best_score: "vaš najbolji rezultat",
  games_played: "koliko ste igara završili",
  last_rating_prompt: "kada vas je igra posljednji put pitala da je ocijenite",
  has_rated: "da li ste na to pitanje odabrali „Ocijeni”",
};

export function privacyPolicy({ version, contact, contentSecurityPolicy }: PageSettings): string {
  const rows = Object.entries(deviceKeys)
    .map(([key, meaning]) => `<li><code>${key}</code>: ${meaning}</li>`)
    .join("\n");
  return page({
    title: "Zorbix: politika privatnosti",
    contentSecurityPolicy,
    body: `
<h1>Zorbix: politika privatnosti</h1>
<p class="draft">Nacrt, verzija igre ${version}.</p>

<h2>Ukratko</h2>
<p>Zorbix nema korisničkih računa i ne traži vaše ime, e-mail ni druge lične podatke. Igra nema
svoju analitiku i nama ne šalje ništa. Jedine podatke izvan uređaja prikupljaju Googleovi
oglasi u Android aplikaciji, kako je opisano niže.</p>

<h2 id="uredjaj">Šta igra čuva na vašem uređaju</h2>
<ul class="keys">
${rows}
</ul>
<p>Ovi podaci ostaju na uređaju i nikad ne dolaze do nas. Android ih može prenijeti u
sigurnosnu kopiju vašeg Google računa i na novi telefon. Brišu se kad obrišete podatke
aplikacije ili je deinstalirate. Web verzija ih čuva u pregledniku i u njemu drži datoteke
igre da bi se mogla igrati bez mreže.</p>

<h2 id="oglasi">Oglasi</h2>
<p>Android aplikacija prikazuje oglase preko Googleove usluge AdMob (Google Mobile Ads SDK).
Igra traži samo nepersonalizirane oglase za opću publiku. AdMob pri tome koristi oglasni
identifikator uređaja (advertising ID) i može prikupljati podatke o uređaju, približnu
lokaciju prema IP adresi te podatke o prikazima i dodirima oglasa, za prikazivanje i mjerenje
oglasa i sprječavanje prevara. Kako Google koristi te podatke, piše u
<a href="https://policies.google.com/technologies/partner-sites">Googleovom objašnjenju</a>
i <a href="https://policies.google.com/privacy">Googleovoj politici privatnosti</a>.</p>
<p>U Evropskom ekonomskom prostoru i Ujedinjenom Kraljevstvu Google prvo prikaže svoj obrazac
za pristanak, i bez vašeg odgovora igra ne traži nijedan oglas. Izbor možete promijeniti kad
god želite: u izborniku igre otvorite „O aplikaciji” pa „Privacy Options”. Oglasni
identifikator možete resetirati ili izbrisati u postavkama Androida.</p>
<p>Web verzija igre ne prikazuje prave oglase, samo probne slike iz same igre.</p>

<h2 id="dijeljenje">Dijeljenje rezultata</h2>
<p>Dugme za dijeljenje otvara sistemski izbornik za dijeljenje s tekstom vašeg rezultata i
poveznicom na igru u trgovini (u pregledniku bez takvog izbornika tekst se kopira u
međuspremnik). Vi birate aplikaciju i primaoca; igra sama ne šalje ništa.</p>

<h2 id="ocjena">Ocjena igre</h2>
<p>Nakon nekih igara igra vas može pitati da je ocijenite. „Ocijeni” otvara Googleov obrazac za
ocjenu u Google Playu; ono što tamo napišete ide Googleu, ne igri.</p>

<h2 id="dozvole">Dozvole Android aplikacije</h2>
<ul>
<li>internet: za oglase i pristanak na njih;</li>
<li>vibracija: kratka vibracija uz svaki par;</li>
<li>oglasni identifikator: za oglase.</li>
</ul>

<h2 id="kontakt">Kontakt</h2>
<p>Pitanja o privatnosti: ${contactLink(contact)}.</p>
`,
  });
}

export function termsOfService({ version, contact, contentSecurityPolicy }: PageSettings): string {
  return page({
    title: "Zorbix: uslovi korištenja",
    contentSecurityPolicy,
    body: `
<h1>Zorbix: uslovi korištenja</h1>
<p class="draft">Nacrt, verzija igre ${version}.</p>

<h2>Igra</h2>
<p>Zorbix je besplatna igra sabiranja i oduzimanja. Igrate je bez računa i bez plaćanja; u
Android aplikaciji se prikazuju oglasi.</p>

<h2>Vaši rezultati</h2>
<p>Najbolji rezultat se čuva samo na vašem uređaju. Ako obrišete podatke aplikacije ili je
deinstalirate, rezultat se gubi, osim ako ga Android vrati iz sigurnosne kopije.</p>

<h2>Oglasi</h2>
<p>Oglase prikazuje Google AdMob. Za njihov sadržaj i za stranice na koje vode odgovaraju
oglašivači i Google. Kako se pri tome koriste podaci, piše u
<a href="privacy-policy.html">politici privatnosti</a>.</p>

<h2>Bez garancije</h2>
<p>Igru nudimo takvu kakva jeste, bez garancije da će uvijek raditi bez greške. Možemo je
mijenjati, a nove verzije stižu kroz trgovinu.</p>

<h2>Kontakt</h2>
<p>${contactLink(contact)}</p>
`,
  });
}
