// The picture of a person without an avatar: drawn here, so a list shows it without a request.
const PERSON = 'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z'

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="#E3E7EA"/><path transform="translate(2.4 3.6) scale(0.8)" fill="#FFFFFF" d="${PERSON}"/></svg>`

export const DEFAULT_AVATAR = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
