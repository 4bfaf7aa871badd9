// The parts of autocannon's programmatic interface that the server benchmark uses.
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    /**
     * Gets the request about to be sent and returns the one to send, so it can vary them.
     */
    setupRequest?: (req: Request) => Request;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    requests?: Request[];
  }
  interface Histogram {
    average: number;
    p50: number;
    p99: number;
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    /**
     * Answers with a status outside 200-299; connection errors and timeouts are counted in errors
     * instead.
     */
    non2xx: number;
    '5xx': number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
