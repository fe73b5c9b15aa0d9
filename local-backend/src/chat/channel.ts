import type http from "node:http";
import { Server, type DefaultEventsMap, type Socket } from "socket.io";
import { checkToken } from "../auth.js";
import { HttpError, ok } from "../envelope.js";
import type { RouteModule } from "../routes/types.js";
import { bodyOf } from "../validate.js";
import { newId, store, type ChatMessageRecord } from "../store.js";
import { findGroup, isMember, memberCardOf } from "./groups.js";

export const CHAT_PATH = "/chatservices";

/** Message types a client may send: text, media, info, wave-back. */
const MESSAGE_TYPES = new Set([1, 2, 3, 4]);
export const MAX_MESSAGE_LENGTH = 5000;
/** A client id longer than this is not handed back. */
const MAX_CLIENT_ID_LENGTH = 100;

const userRoom = (userId: string): string => `user:${userId}`;
const groupRoom = (groupId: string): string => `group:${groupId}`;

interface ConnectionData {
  /** From the handshake's token; the only identity the handlers use. */
  userId: string;
}

type ChatServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, ConnectionData>;
type ChatSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, ConnectionData>;

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function clientIdOf(given: Record<string, unknown>): string | undefined {
  const { clientId } = given;
  return typeof clientId === "string" && clientId !== "" && clientId.length <= MAX_CLIENT_ID_LENGTH ? clientId : undefined;
}

/**
 * Tells the sender why an event was dropped, shaped as "message" is: the room, then what was
 * refused with the reason in `error`. A refused message comes back as it was sent, its client
 * id with it, so that the app can mark the one it showed.
 */
function refuse(socket: ChatSocket, event: string, groupId: unknown, error: string, payload: unknown = {}): void {
  const room = typeof groupId === "string" ? groupId : null;
  const given = record(payload);
  const clientId = clientIdOf(given);
  const refused =
    event === "message"
      ? {
          event,
          groupId: room,
          userId: socket.data.userId,
          ...(typeof given.message === "string" ? { message: given.message } : {}),
          ...(given.messageType !== undefined ? { messageType: given.messageType } : {}),
          ...(clientId ? { clientId } : {}),
          error,
        }
      : { event, groupId: room, userId: socket.data.userId, error };
  socket.emit("messageError", room, refused);
}

function onConnection(io: ChatServer, socket: ChatSocket): void {
  const { userId } = socket.data;
  // Lets "joinMeToGroup" reach every connection of a user.
  void socket.join(userRoom(userId));

  socket.on("joinGroup", (payload: unknown) => {
    const { groupId, userId: named } = record(payload);
    const group = findGroup(groupId);
    if (named !== undefined && named !== userId) return refuse(socket, "joinGroup", groupId, "A connection joins for its own user only");
    if (!isMember(group, userId)) return refuse(socket, "joinGroup", groupId, "Not a member of this group");
    void socket.join(groupRoom(group.id));
  });

  socket.on("joinMeToGroup", (payload: unknown) => {
    const { groupId, userId: other } = record(payload);
    const group = findGroup(groupId);
    if (!isMember(group, userId)) return refuse(socket, "joinMeToGroup", groupId, "Not a member of this group");
    if (typeof other !== "string" || !store.users.has(other)) return refuse(socket, "joinMeToGroup", groupId, "No such user");
    // Members come from the conversation itself: a member cannot pull an outsider into it.
    if (!isMember(group, other)) return refuse(socket, "joinMeToGroup", groupId, "Not a member of this group");
    // Brought in at once, so a message sent right after reaches them; their app still hears of it.
    io.in(userRoom(other)).socketsJoin(groupRoom(group.id));
    io.to(userRoom(other)).emit("joinMeToGroup", { groupId: group.id, userId: other });
  });

  socket.on("message", (groupId: unknown, payload: unknown) => {
    const group = findGroup(groupId);
    if (!isMember(group, userId)) return refuse(socket, "message", groupId, "Not a member of this group", payload);
    const given = record(payload);
    if (typeof given.message !== "string" || given.message.length > MAX_MESSAGE_LENGTH) {
      return refuse(socket, "message", groupId, "A message is a text of at most 5000 characters", payload);
    }
    if (given.message.trim() === "") return refuse(socket, "message", groupId, "A message cannot be empty", payload);
    const messageType = Number(given.messageType ?? 1);
    const sender = store.users.get(userId);
    if (!sender) return refuse(socket, "message", groupId, "No such user", payload);
    const clientId = clientIdOf(given);
    const message: ChatMessageRecord = {
      _id: newId(),
      groupId: group.id,
      userId,
      messageType: MESSAGE_TYPES.has(messageType) ? messageType : 1,
      message: given.message,
      // Names as the sender's record has them, not as the message claims.
      member: memberCardOf(sender.profile),
      createdAt: new Date().toISOString(),
      ...(clientId ? { clientId } : {}),
    };
    group.messages.push(message);
    // The sender's own chat shows a message only when it comes back, so the whole room gets it.
    io.to(groupRoom(group.id)).emit("message", group.id, message);
  });

  socket.on("typing", (groupId: unknown, payload: unknown) => {
    const group = findGroup(groupId);
    if (!isMember(group, userId)) return refuse(socket, "typing", groupId, "Not a member of this group");
    socket.to(groupRoom(group.id)).emit("typing", group.id, { status: record(payload).status === true, userId });
  });
}

const servers = new Set<ChatServer>();

/**
 * Test-only: takes the channel down (every connection dropped as a lost network drops it, and new
 * ones turned away, so that the apps keep trying) or brings it back up.
 */
export const chatChannelRoutes: RouteModule = {
  testing(router) {
    router.post("/chat/channel", (req, res) => {
      const down = bodyOf(req).down;
      if (typeof down !== "boolean") throw new HttpError(400, "BAD_REQUEST", "down must be true or false");
      store.chatChannelDown = down;
      // Closing the transport, not the socket: a client the server disconnects would not come back.
      if (down) servers.forEach((io) => io.of("/").sockets.forEach((socket) => socket.conn.close()));
      res.json(ok({ down }));
    });
  },
};

/** The chat channel on the app's own http server: the user of a connection comes from its token. */
export function attachChatServer(server: http.Server): ChatServer {
  const io: ChatServer = new Server(server, {
    path: CHAT_PATH,
    transports: ["websocket"],
    serveClient: false,
    allowRequest: (_req, callback) => callback(null, !store.chatChannelDown),
  });
  servers.add(io);
  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const check = checkToken(typeof token === "string" ? token : undefined);
    if (check.outcome !== "valid") return next(new Error(check.outcome === "expired" ? "expire" : "Invalid"));
    // The query's id stays for older servers; it must agree with the token.
    const named = socket.handshake.query.userId;
    if (named !== undefined && named !== check.user.profile.id) return next(new Error("Invalid"));
    socket.data.userId = check.user.profile.id;
    next();
  });
  io.on("connection", (socket) => onConnection(io, socket));
  // An open WebSocket would keep a closing http server waiting for ever.
  const closeHttp = server.close.bind(server);
  server.close = (callback) => {
    servers.delete(io);
    io.disconnectSockets(true);
    io.engine.close();
    return closeHttp(callback);
  };
  return io;
}
