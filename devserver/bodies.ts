import type { FastifyReply } from 'fastify';
import type { User } from '../services/records';

// Reading what a request sent, and refusing what it got wrong.

export function badRequest(reply: FastifyReply, message: string, errors?: Record<string, string>) {
  return reply.code(400).send(errors ? { message, errors } : { message });
}

/** The id a body names, whether it sends the id or the record. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value) return value;
  if (typeof value === 'object' && value !== null && typeof (value as User)._id === 'string') {
    return (value as User)._id;
  }
  return undefined;
}

export function validDate(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}
