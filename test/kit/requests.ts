/**
 * Seconds of engine time a request to the sandbox may take: the request layer's normal time-out.
 * The kit's frames move the engine's clock far faster than real time while a request crosses a
 * real socket, so a short time-out would end requests still on their way under load; a test of a
 * reply that never comes moves the clock past this itself once the sandbox has the request.
 */
export const REQUEST_TIMEOUT = 15;
