// What the embedded database (scripts/feedServer.mjs) changes in firebase-server
// for speed, and why: the app's view pass writes one update of many paths per
// batch of records, and firebase-server handles such a pass in time that grows
// with the square of the feed's size.
//
// 1. An update of many paths is checked and applied in one walk of the data
//    instead of one walk per path (installOneStepMerge, which replaces the rules
//    engine's DataNode.$merge), so a first pass over thousands of records does
//    not stall the server for the other clients.
//
// 2. After a client's listen has its first value, a change is sent to it as a
//    merge of the children that changed, not as the whole value again
//    (listenInMerges, which answers the listens firebase-server would), so the
//    same pass does not cost every listening client the whole feed once per
//    batch either.
//
// Neither changes what a client sees or what the rules allow.

const ONE_STEP_MERGE = Symbol.for('mivra.feedServer.oneStepMerge');

/**
 * firebase-server checks and applies an update with the rules engine's
 * DataNode.$merge, which sets one path after the other and copies every
 * sibling along each path: a view pass of n records over a feed of n records
 * cost n * n copies (seconds of a blocked server for a few thousand records).
 * This merge builds the new tree in one walk, rebuilding each node on the way
 * once, whatever the number of paths. An update's paths never overlap (the
 * clients refuse such updates), so the result is the same as setting them in
 * turn; a null value removes, and a node left without children goes too.
 */
export function installOneStepMerge(someNode) {
  const proto = Object.getPrototypeOf(someNode);
  if (proto[ONE_STEP_MERGE]) return;
  const DataNode = proto.constructor;
  const split = (p) => String(p ?? '').split('/').filter((part) => part !== '');
  const apply = (node, tree, now) => {
    if (!(tree instanceof Map)) return DataNode.from(tree, undefined, now);
    const copy = {};
    if (!node.$isPrimitive()) for (const key of Object.keys(node)) copy[key] = node[key];
    for (const [key, sub] of tree) {
      const next = apply(copy[key] ?? DataNode.null(), sub, now);
      if (next.$isNull()) delete copy[key];
      else copy[key] = next;
    }
    return DataNode.from(copy, node.$priority(), now);
  };
  const sequential = proto.$merge;
  proto.$merge = function $merge(location, patch, now = Date.now()) {
    const tree = new Map();
    for (const [endPath, value] of Object.entries(patch)) {
      const parts = [...split(location), ...split(endPath)];
      if (parts.length === 0) return sequential.call(this, location, patch, now); // the whole tree replaced
      if (/[.#$[\]]/.test(parts.join('/'))) throw new Error(`Invalid location "${parts.join('/')}"`);
      let level = tree;
      for (const part of parts.slice(0, -1)) {
        let next = level.get(part);
        if (!(next instanceof Map)) level.set(part, (next = new Map()));
        level = next;
      }
      level.set(parts[parts.length - 1], value);
    }
    return apply(this, tree, now);
  };
  Object.defineProperty(proto, ONE_STEP_MERGE, { value: true });
}

/** A location without slashes at either end or its ".priority" suffix. */
export function trimPath(location) {
  return location.replace(/\/?\.priority$/, '').replace(/^\/+|\/+$/g, '');
}

/** Sends a message as firebase-server does: the number of frames, then the frames. */
function sendFramed(ws, message, frameLength) {
  const payload = JSON.stringify(message);
  try {
    ws.send(String(Math.ceil(payload.length / frameLength)));
    for (let start = 0; start < payload.length; start += frameLength) ws.send(payload.slice(start, start + frameLength));
  } catch {
    // the socket is closing: nothing to tell
  }
}

/**
 * A client's listen at `location` on `server` (a firebase-server): its value at
 * once, then, after each change, only the children that changed (a merge),
 * instead of the whole value again as firebase-server sends it. A view pass of
 * thousands of records then costs the server and every listening client the
 * records it changed, not the whole feed once per batch. (Reads are checked as
 * an unauthenticated client: the app never signs in.) `listens` holds the
 * socket's listens by path, each with the function that ends it.
 */
export function listenInMerges(server, ws, listens, requestId, location) {
  const path = trimPath(location);
  const send = (message) => sendFramed(ws, message, server.maxFrameLength);
  if (!server.targaryen.read(path).allowed) {
    send({ t: 'd', d: { r: requestId, b: { s: 'permission_denied', d: 'Permission denied' } } });
    return;
  }
  listens.get(path)?.();
  const ref = path ? server.baseRef.child(path) : server.baseRef;
  const push = (action, data) => send({ t: 'd', d: { a: action, b: { p: path, d: data } } });
  let first = true;
  const changed = new Set();
  const onChild = (snap) => {
    if (!first) changed.add(snap.key);
  };
  // The child events of a change come before its value event; those of the
  // children already there come at once, before the first value.
  const childEvents = ['child_added', 'child_changed', 'child_removed'];
  for (const type of childEvents) ref.on(type, onChild);
  const onValue = (snap) => {
    if (first) {
      first = false;
      push('d', snap.exportVal());
      send({ t: 'd', d: { r: requestId, b: { s: 'ok', d: {} } } });
    } else if (!snap.hasChildren()) {
      push('d', snap.exportVal());
    } else if (changed.size > 0) {
      const merge = {};
      for (const key of changed) merge[key] = snap.child(key).exportVal();
      push('m', merge);
    }
    changed.clear();
  };
  ref.on('value', onValue);
  listens.set(path, () => {
    for (const type of childEvents) ref.off(type, onChild);
    ref.off('value', onValue);
    listens.delete(path);
  });
}
