// The paths of the encyclopedia service.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Content, HadithFilters, HadithQuery, TextQuery } from './content';
import { inlineSearcher, type Searcher } from './pool';
import { englishFold } from './englishFold';
import { MAX_PAGE, MAX_PER_PAGE, Query, hashParam, idParam } from './params';

/** JSON text sent as it is, as Fastify sends an object. */
const sendJson = (reply: FastifyReply, json: string) =>
  reply.type('application/json; charset=utf-8').send(json);

const notFound = (reply: FastifyReply, what: string) => reply.code(404).send({ error: `${what} not found` });

/**
 * The difference is taken on nanosecond integers from a monotonic clock, so a change of the system
 * time does not disturb it. 12,345,678 ns gives the text "0.0123".
 */
const seconds = (startedNs: bigint) => Number(Number(process.hrtime.bigint() - startedNs) / 1e9).toFixed(4);

/**
 * Turns the address's parameters into the one object that both the page search and the facets
 * take, so the two answers describe the same search.
 */
function hadithQuery(query: Query): HadithQuery {
  const filters: HadithFilters = {};
  for (const [param, key] of [
    ['t[]', 't'],
    ['rawi[]', 'rawi'],
    ['s[]', 's'],
    ['m[]', 'm'],
    ['d[]', 'd'],
  ] as const) {
    const values = query.ints(param);
    // A parameter that yields no numbers leaves its key out, so an absent filter and an empty one
    // look the same to the search.
    if (values.length > 0) filters[key] = values;
  }
  // `xpanded` counts as true when the address does not mention it, unlike `facets` in the route
  // below, which must be asked for.
  return {
    ...query.textQuery(),
    filters,
    xpanded: query.flag('xpanded', true),
    sort: query.sort(),
    page: query.int('page', 1, 1, MAX_PAGE),
  };
}

/** The origin the request reached, for addresses the app opens itself (the banner's picture). */
function origin(req: FastifyRequest): string {
  // The host comes from the request and ends up in addresses sent back, so only the characters of
  // names, ports and bracketed IPv6 pass, as in "[::1]:8080". Anything else falls back to the
  // loopback address without a port.
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.host) ? req.host : `127.0.0.1`;
  return `${req.protocol}://${host}`;
}

/**
 * Fastify does not know the parameter names here, so handlers cast to this type; the values are
 * still raw text and go through a parser or a pattern before use.
 */
type Params = Record<string, string>;

/**
 * The control character keeps the parts from running together. Page and filters are left out, so
 * all pages of one search text share a key, and the key alone does not identify an answer.
 */
const textKey = (q: TextQuery) => `${q.st}\u0001${q.phrase}\u0001${q.xcludes.join(' ')}`;

/**
 * Returns the function that registers the routes on an app. Text searches go through `searcher`,
 * which may answer elsewhere and returns JSON text, while lookups by hash or number read `content`
 * directly in the handler.
 */
export function serviceRoutes(
  content: Content,
  searcher: Searcher = inlineSearcher(content),
  /** The content file's hash, which replicas behind one address must share. */
  contentHash = '',
) {
  return (app: FastifyInstance): void => {
    app.get('/hadith/api', async (req, reply) => {
      // Taken before the address is parsed, so the reported time covers parsing and waiting for
      // the searcher as well as the search itself.
      const started = process.hrtime.bigint();
      const query = Query.of(req.url);
      const q = hadithQuery(query);
      // The answers come as JSON text from the worker; the time is added to it here, last, as a member.
      if (query.flag('facets', false)) {
        const facets = await searcher.runJson('hadithFacets', [q], textKey(q));
        return sendJson(reply, `{"facets":${facets},"time":${Number(seconds(started))}}`);
      }
      const page = await searcher.runJson('searchHadiths', [q], textKey(q));
      // Cuts the closing brace and writes the last member by hand: {"num":3} becomes
      // {"num":3,"time":0.0123}. This needs an answer that is an object with at least one member
      // and ends in its brace, with no white space after it. `Number` makes the time a JSON number
      // and drops trailing zeros.
      return sendJson(reply, `${page.slice(0, -1)},"time":${Number(seconds(started))}}`);
    });

    app.get('/hadith/search', async (req, reply) => {
      const query = Query.of(req.url);
      const q = query.textQuery();
      const page = query.int('page', 1, 1, MAX_PAGE);
      return sendJson(reply, await searcher.runJson('searchExplanations', [q, page], textKey(q)));
    });

    app.get('/api/hadith/similars/:hash', (req, reply) => {
      const answer = content.similars(hashParam((req.params as Params).hash));
      return answer ? reply.send(answer) : notFound(reply, 'hadith');
    });

    app.get('/api/hadith/alts/:hash', (req, reply) => {
      const answer = content.alternatives(hashParam((req.params as Params).hash));
      return answer ? reply.send(answer) : notFound(reply, 'hadith');
    });

    app.get('/hadith/osoul/:hash', (req, reply) => {
      const answer = content.osoul(hashParam((req.params as Params).hash));
      return answer ? reply.send(answer) : notFound(reply, 'hadith');
    });

    app.get('/hadith/explain/:id', (req, reply) => {
      const html = content.explanation(idParam((req.params as Params).id, 'explanation number'));
      // The reader shows whatever text comes back, so a missing explanation answers a readable fragment.
      if (html == null)
        return reply.code(404).type('text/html; charset=utf-8').send('<p>لا يوجد شرح بهذا الرقم.</p>');
      // Only null and undefined count as missing above, so an explanation with empty text is still
      // answered with 200.
      return reply.type('text/html; charset=utf-8').send(html);
    });

    app.get('/api/fake-hadith/search', async (req, reply) => {
      const query = Query.of(req.url);
      const q = query.textQuery();
      const page = query.int('page', 1, 1, MAX_PAGE);
      const perPage = query.int('perpage', 15, 1, MAX_PER_PAGE);
      return sendJson(reply, await searcher.runJson('searchUnauthentic', [q, page, perPage], textKey(q)));
    });

    app.get('/api/fake-hadith/alts/:id', (req, reply) => {
      const answer = content.unauthenticAlternatives(idParam((req.params as Params).id, 'id'));
      return answer ? reply.send(answer) : notFound(reply, 'hadith');
    });

    app.get('/api/en/hadith/search', async (req, reply) => {
      const query = Query.of(req.url);
      // The words are folded against the vocabulary of the English texts while the query is being
      // read, so the key is built from the folded words too.
      const q = query.textQuery((text) => englishFold(text, content.englishVocabulary));
      // A source of -1 is dropped, so "t[]=-1" alone gives the same empty list as no source at
      // all.
      const sources = query.ints('t[]').filter((t) => t !== -1);
      const page = query.int('page', 1, 1, MAX_PAGE);
      return sendJson(reply, await searcher.runJson('searchEnglish', [q, page, sources], textKey(q)));
    });

    app.get('/api/en/ahadith', (req, reply) => {
      const query = Query.of(req.url);
      // The default 0 lies outside the range 1 to 2, so it can only mean that no usable source was
      // given, and the next line turns it into a 400.
      const sourceId = query.int('source_id', 0, 1, 2);
      if (sourceId === 0) return reply.code(400).send({ error: 'source_id must be 1 or 2' });
      return reply.send(content.englishList(sourceId, query.int('page', 1, 1, MAX_PAGE)));
    });

    app.get('/api/en/hadith/:id', (req, reply) => {
      const answer = content.englishCommentary(idParam((req.params as Params).id, 'id'));
      return answer ? reply.send(answer) : notFound(reply, 'hadith');
    });

    app.get('/api/m3lama/:section', (req, reply) => {
      const section = (req.params as Params).section;
      // Only "hadith" and exactly two digits reach the content: "hadith07" is looked up, "hadith7"
      // and "hadith007" are answered as not found.
      const questions = /^hadith\d{2}$/.test(section) ? content.quiz(section) : null;
      return questions ? reply.send(questions) : notFound(reply, 'section');
    });

    app.get('/api/banners/:id', (req, reply) => {
      const id = idParam((req.params as Params).id, 'banner');
      const banner = content.banner(id);
      if (!banner) return notFound(reply, 'banner');
      // An absolute link is kept as it is. Any other is appended directly to the origin, so it
      // must begin with a slash to form a proper address.
      const link = /^https?:\/\//.test(banner.link) ? banner.link : `${origin(req)}${banner.link}`;
      return reply.send({ image: `${origin(req)}/api/banners/${id}/image.png`, link });
    });

    app.get('/api/banners/:id/image.png', (req, reply) => {
      const banner = content.banner(idParam((req.params as Params).id, 'banner'));
      if (!banner) return notFound(reply, 'banner');
      // Caches may keep the picture for an hour, so a replaced banner can show its old picture
      // that long. The resource policy lets pages of another origin embed it.
      return reply
        .type(banner.mime)
        .header('Cache-Control', 'public, max-age=3600')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(banner.image);
    });

    // The health check of a load balancer: 503 when no worker can search.
    app.get('/api/ping', (_req, reply) => {
      const workers = searcher.status();
      // A size of 0 means there are no workers to wait for and counts as healthy; four workers
      // with none ready give 503. The body is the same shape either way, so the counts can be read
      // from a failing check.
      const ok = workers.size === 0 || workers.ready > 0;
      return reply.code(ok ? 200 : 503).send({ ok, content: contentHash, workers });
    });
  };
}
