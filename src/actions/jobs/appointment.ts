// The appointment an express acceptance made.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw } from '../../lib/fw';
import { showFailure } from '../../lib/toast';
import { isRecord, has, recordAs, textOf } from '../../lib/reply';
import { sessionOf } from '../../lib/session';
import type { AppThunk } from '../../store';
import type { Appointment, Id } from '../../types/jobs';

/** Loads the appointment into `appointment_detail`, with the acceptance's token as its header. */
export const getAppointment =
  (appointmentId: Id, appointmentToken?: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    dispatch({ type: types.GET_APPOINTMENT_REQUEST });
    // An absent token is sent as the empty text, never as "null".
    const header = { 'X-appointment-token': has(appointmentToken) ? textOf(appointmentToken) : '' };
    let reply: unknown;
    try {
      reply = await fw.get(api.API_GET_APPOINTMENT, [session.token, appointmentId], true, header);
    } catch (error) {
      if (!session.isCurrent()) return;
      showFailure(error);
      dispatch({ type: types.GET_APPOINTMENT_FAILED });
      return;
    }
    if (!session.isCurrent()) return;
    if (isRecord(reply) && isRecord(reply.appointment)) {
      dispatch({ type: types.GET_APPOINTMENT, detail: recordAs<Appointment>(reply.appointment) });
    } else {
      dispatch({ type: types.GET_APPOINTMENT_FAILED });
    }
  };
