/** 2, as a number or a text, is the one state the app tells apart: on show, may be taken down. */
export const isOnShow = (status: unknown): boolean => status === 2 || status === '2'
