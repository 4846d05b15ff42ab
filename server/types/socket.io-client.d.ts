// socket.io-client 2.5 (Engine.IO 3, the protocol of the app's client) ships no types; the server
// tests use this much of it.
declare module 'socket.io-client' {
  interface ClientSocket {
    on(event: string, handler: (...args: never[]) => void): ClientSocket
    once(event: string, handler: (...args: never[]) => void): ClientSocket
    emit(event: string, ...args: unknown[]): ClientSocket
    close(): ClientSocket
    connected: boolean
  }
  interface ClientOptions {
    transports?: string[]
    forceNew?: boolean
    reconnection?: boolean
    [option: string]: unknown
  }
  function io(address: string, options?: ClientOptions): ClientSocket
  export default io
}
