/**
 * The form field that carries a picture's bytes as Base64 text in the module writes that take one:
 * a notice added or edited, a discussion started, a reply.
 */
export const imageField = "image";
