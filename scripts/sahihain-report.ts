// Measures what the full collections' analysis derives, for a person to check: how often the narrator agrees
// with the English narrator line, the Companions most often named, the groups of one hadith, the rows that
// only give another route, and (with SAMPLE=<seed>) random groups, pairs near the thresholds and routes
// joined to the row before them, to read by hand.
// HADITH_CONTENT=/path/to/data npx tsx scripts/sahihain-report.ts
import { fold } from '../src/store/arabicFold';
import { readDataSet } from '../server/build-content';
import { OVERLAP, WORDS, sameHadith } from '../server/grouping';
import { englishNarrator, splitChain } from '../server/isnad';
import { AGREED, analyseSahihain, routeLinks, sayingOf, sayingPairs } from '../server/sahihainAnalysis';

const dir = process.env.HADITH_CONTENT;
if (!dir) throw new Error('HADITH_CONTENT names the folder of collections.jsonl.gz');
const lines = readDataSet(dir);
const started = Date.now();
const analyses = analyseSahihain(lines);
const ms = Date.now() - started;

let named = 0;
let agree = 0;
let both = 0;
const byName = new Map<string, number>();
lines.forEach((l, i) => {
  const ar = analyses[i].narrator;
  if (ar) byName.set(ar, (byName.get(ar) ?? 0) + 1);
  const en = l.narrator_en ? englishNarrator(l.narrator_en) : null;
  if (!en) return;
  named++;
  if (ar) both++;
  if (ar === en) agree++;
});
const groups = [...new Map(analyses.filter((a) => a.group).map((a) => [a.group![0], a.group!])).values()];
const pct = (n: number, d: number) => `${((100 * n) / Math.max(1, d)).toFixed(1)} %`;
console.log(`${lines.length} rows analysed in ${ms} ms`);
console.log(`narrator shown on ${analyses.filter((a) => a.narrator).length} rows`);
console.log(`English line names a Companion of the table: ${named}; same narrator: ${pct(agree, named)}`);
console.log(`both name one: ${both}; agree: ${pct(agree, both)}`);
console.log(
  `groups of one hadith: ${groups.length}; in both collections: ${groups.filter((g) => analyses[g[0]].agreed).length}`,
);
console.log(`rows marked ${AGREED}: ${analyses.filter((a) => a.agreed).length}`);
const splits = lines.map((l) => splitChain(l.arabic));
const kinds = splits.map((s) => sayingOf(s).kind);
const links = routeLinks(lines, kinds);
for (const c of ['bukhari', 'muslim']) {
  const rows = lines.map((_, i) => i).filter((i) => lines[i].collection === c);
  const count = (kind: string) => rows.filter((i) => kinds[i] === kind).length;
  const joined = links.filter(([, b]) => lines[b].collection === c).length;
  console.log(
    `${c}: ${rows.length} rows; compared ${count('compared')}, chain's end not known ${count('unsure')}, route only ${count('route')} (joined to the row before: ${joined})`,
  );
}
console.log('\nCompanions most often named:');
[...byName]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 60)
  .forEach(([name, n], i) => console.log(`${i + 1}. ${name}: ${n}`));

if (process.env.SAMPLE) {
  let seed = Number(process.env.SAMPLE);
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(list: T[], n: number) => {
    const chosen = new Set<number>();
    while (chosen.size < Math.min(n, list.length)) chosen.add(Math.floor(random() * list.length));
    return [...chosen].map((i) => list[i]);
  };
  const words = (i: number) => fold(splits[i].matn);
  const name = (i: number) => `${lines[i].collection} ${lines[i].number}`;
  console.log('\nRandom groups:');
  pick(groups, 50).forEach((g, k) => {
    console.log(`#${k} (${g.length})`);
    for (const i of g.slice(0, 5)) console.log(`  ${name(i)}: ${words(i).split(' ').slice(0, 24).join(' ')}`);
  });
  // The pairs that match by a small margin.
  const pairs = sayingPairs(splits).filter(
    (p) => sameHadith(p) && (p.score < WORDS + 0.07 || (p.overlap ?? 0) < OVERLAP + 0.07),
  );
  console.log('\nPairs near the thresholds:');
  pick(pairs, 50).forEach((p, k) => {
    console.log(`#${k} words ${p.score.toFixed(2)} shingles ${(p.overlap ?? 0).toFixed(2)}`);
    for (const i of [p.a, p.b]) console.log(`  ${name(i)}: ${words(i).split(' ').slice(0, 24).join(' ')}`);
  });
  // Chosen by a hash of the route row, so that a change of the rules elsewhere leaves the choice alone.
  const rank = (i: number) => {
    let h = 0x811c9dc5 ^ Number(process.env.SAMPLE);
    for (const c of name(i)) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
    return h >>> 0;
  };
  console.log('\nRoutes joined to the hadith before them:');
  [...links]
    .sort((x, y) => rank(x[1]) - rank(y[1]))
    .slice(0, 50)
    .forEach(([a, b], k) => {
      console.log(`#${k} ${name(b)} -> ${name(a)}`);
      console.log(`  route: ${fold(lines[b].arabic).split(' ').slice(-40).join(' ')}`);
      console.log(`  to:    ${words(a).split(' ').slice(0, 40).join(' ')}`);
    });
}
