#!/usr/bin/env node
// What a Lighthouse run's LCP is made of, as its simulation (Lantern) sees it: the simulated LCP,
// its optimistic and pessimistic estimates (Lighthouse reports their mean), and every request and
// main-thread task of the estimate's graph with its simulated start and end. Read it before
// cutting: the simulation does not follow the trace's order. Requests it cannot tie to a script
// (fonts, the favicon, fetches sent from a promise) start when the page's document ends; each
// request in flight takes an equal share of the link, however few bytes it moves; and each
// connection moves its bytes in whole round trips, so a few kilobytes more or less can move a
// file's end by a round trip (150 ms) either way.
//
//   npm run bench:lighthouse -- --artifacts DIR     (keeps each run's trace and network log)
//   node scripts/lcp-path.mjs DIR/<page>-<run> [--optimistic]
import { existsSync } from 'node:fs';
import path from 'node:path';

import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { LoadSimulator } from 'lighthouse/core/computed/load-simulator.js';
import * as constants from 'lighthouse/core/config/constants.js';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';

const [dir] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const estimate = process.argv.includes('--optimistic') ? 'optimistic' : 'pessimistic';
if (!dir || !existsSync(path.join(dir, 'artifacts.json'))) {
  console.error('Usage: node scripts/lcp-path.mjs DIR [--optimistic]');
  console.error('DIR: one run kept by `npm run bench:lighthouse -- --artifacts DIR`.');
  process.exit(2);
}

const artifacts = await loadArtifacts(dir);
// bench:lighthouse's settings: Lighthouse's mobile preset.
const settings = {
  ...constants.defaultSettings,
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  throttling: constants.throttling.mobileSlow4G,
  screenEmulation: constants.screenEmulationMetrics.mobile,
};
const context = { computedCache: new Map(), settings };
const devtoolsLog = artifacts.devtoolsLogs.defaultPass;
const simulator = await LoadSimulator.request({ devtoolsLog, settings }, context);
const lcp = await LanternLargestContentfulPaint.request(
  {
    trace: artifacts.traces.defaultPass,
    devtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    simulator,
    URL: artifacts.URL,
  },
  context,
);

const ms = (value) => value.toFixed(0).padStart(6);
console.log(
  `LCP ${ms(lcp.timing)} ms: optimistic ${ms(lcp.optimisticEstimate.timeInMs)}, ` +
    `pessimistic ${ms(lcp.pessimisticEstimate.timeInMs)}\n`,
);
console.log(`The ${estimate} estimate's graph (start, end in ms):`);

/** A task's longest events, observed (not simulated) milliseconds. */
function taskEvents(node) {
  const byName = {};
  for (const event of node.childEvents) {
    if (event.dur > 2000) byName[event.name] = (byName[event.name] ?? 0) + event.dur / 1000;
  }
  return Object.entries(byName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, time]) => `${name} ${time.toFixed(0)}`)
    .join(', ');
}

const rows = [];
for (const [node, timing] of lcp[`${estimate}Estimate`].nodeTimings) {
  const what =
    node.type === 'network'
      ? `${node.request.resourceType} ${node.request.priority} ` +
        `${node.request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)} ` +
        `${node.request.transferSize.toLocaleString('en')} B`
      : `task, ${(node.duration / 1000).toFixed(0)} ms observed: ${taskEvents(node)}`;
  rows.push([timing.startTime, timing.endTime, what]);
}
rows.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
for (const [start, end, what] of rows) console.log(`${ms(start)} ${ms(end)}  ${what}`);
