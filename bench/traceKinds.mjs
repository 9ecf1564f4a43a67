// The trace categories and the kinds of main-thread work the browser benches sum a trace by.

export const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];
// Top-level main-thread work, by the trace's own event names.
export const KINDS = {
  'script: compile': ['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'CompileScript'],
  'script: run': ['EvaluateScript', 'FunctionCall', 'V8.Execute', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'EventDispatch'],
  'style and layout': ['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  'paint': ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit'],
  'garbage collection': ['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GCFinalizeMC', 'BlinkGC.AtomicPhase'],
  'HTML': ['ParseHTML'],
};

export const kindOf = (name) => Object.keys(KINDS).find((k) => KINDS[k].includes(name));

/** The renderer's main thread events of a trace, complete events only, in time order. */
export function mainThreadEvents(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return events.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts);
}
