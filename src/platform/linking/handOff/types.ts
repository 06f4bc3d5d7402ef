// Handing an address that the safe opener has already checked to the system: the browser, the
// dialer or the mail app.
export interface AddressHandOff {
  handOff(address: string): Promise<unknown>;
}
