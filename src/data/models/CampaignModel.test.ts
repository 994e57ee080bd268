/*
 * Checks how the campaign records read JSON into fields and write it back: truncated numbers,
 * refused types, absent keys and the order of the written keys. Replies enter through fromJson or
 * fromBody, mostly as parsed text, and leave through toJson. Where order matters the output is
 * compared as a string, because toEqual on objects ignores key order. The two request bodies are
 * also held against the sandbox's shapes, so a renamed key has to change in both places.
 */
import { describe, expect, it } from 'vitest';
import { campaignStatusRequestShape, campaignsRequestShape } from '../../../sandbox/records';
import { requestProblem } from '../../../sandbox/shapes';
import {
  CampaignModel,
  CampaignsRequest,
  CampaignStatusModel,
  CampaignStatusRequest,
  NotificationSection,
  PersonCampaignsModel,
} from './CampaignModel';

describe('CampaignModel', () => {
  // JSON.parse already turns 2.0 into 2, so only 12.9 exercises the truncation to 12. The absent
  // key must give null and not 0, since 0 is a real count meaning never seen.
  it.each<[string, string, number | null]>([
    ['2.0', '{"q_view":2.0}', 2],
    ['12.9', '{"q_view":12.9}', 12],
    ['absent', '{"name":"aporte_extra"}', null],
  ])('reads "q_view" %s', (_case, text, views) => {
    expect(CampaignModel.fromJson(JSON.parse(text)).qView).toBe(views);
  });

  // No value is converted to the declared type. A text "false" is truthy in JavaScript, so taking
  // it as a flag would turn "Skip" on.
  it.each([
    ['a text "Skip"', '{"Skip":"false"}', '"Skip" should be true or false'],
    ['a text "view_alert"', '{"view_alert":"true"}', '"view_alert" should be true or false'],
    // a campaign's "campaignid" is text, unlike the status document's
    ['a numeric "campaignid"', '{"campaignid":120}', '"campaignid" should be text'],
    ['a text "q_view"', '{"q_view":"1"}', '"q_view" should be a number'],
  ])('fails on %s', (_case, text, message) => {
    expect(() => CampaignModel.fromJson(JSON.parse(text))).toThrow(message);
  });

  // An empty object is enough here because absent fields are still written. Comparing the key
  // array fixes both the order and the full set, so a field added to the model has to be added to
  // this list too.
  it('writes its twenty-one keys in order', () => {
    expect(Object.keys(CampaignModel.fromJson({}).toJson())).toEqual([
      'name',
      'image',
      'location',
      'Header',
      'URL',
      'id',
      'campaignid',
      'RGB2',
      'CTA',
      'CTA2',
      'Mensaje',
      'RGB1',
      'desde',
      'hasta',
      'imageBackground',
      'requiresLogin',
      'version',
      'q_view',
      'Skip',
      'notification_type',
      'view_alert',
    ]);
  });
});

describe('PersonCampaignsModel', () => {
  // The input has "location" first, so the output order can only come from the field declarations
  // and not from the reply.
  it('writes "type" before "location", whatever the order it was read in', () => {
    const reply = PersonCampaignsModel.fromBody(
      JSON.parse(
        '{"PERSON_ID":510231,"Name":"LAURA","location":"App","type":"banner","campaigns":[]}',
      ),
    );
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"PERSON_ID":510231,"Name":"LAURA","type":"banner","location":"App","campaigns":[]}',
    );
  });

  // toBeNull fails on undefined, so the last check also proves that the key is written and not
  // left out.
  it('without "campaigns" has no list, not an empty one, and writes null', () => {
    const reply = PersonCampaignsModel.fromBody({ PERSON_ID: 510231.0, type: 'notification' });
    expect([reply.personId, reply.campaigns]).toEqual([510231, null]);
    expect(reply.toJson()['campaigns']).toBeNull();
  });

  // The item's position counts from 0. The list reply needs its own case because typeof gives
  // "object" for an array as well.
  it.each([
    ['a campaign that is no object', '{"campaigns":["c-1"]}', 'item 0 of "campaigns"'],
    ['a text person id', '{"PERSON_ID":"510231"}', '"PERSON_ID" should be a number'],
    ['a list reply', '[]', 'should be a JSON object'],
  ])('fails on %s', (_case, text, message) => {
    expect(() => PersonCampaignsModel.fromBody(JSON.parse(text))).toThrow(message);
  });
});

describe('CampaignStatusModel', () => {
  // The text lists its keys in declaration order and holds only whole numbers, so reading and
  // writing must give back exactly the same string.
  it('reads the status document with a whole-number "campaignid" and writes it back', () => {
    const text =
      '{"statusUpdate":true,"person_id":510231,"item":{"id":"510231-120","status":-1,' +
      '"ts_status":1763458200,"id_status":-1,"q_view":1,"ts_view":1763458100,"campaignid":120,' +
      '"PERS_ID":510231,"Name":"actualiza_datos","Cluster":0,"Control":0,"Skip":false,' +
      '"_rid":"b3Jk","_self":"dbs/campanas/colls/estados/docs/b3Jk/","_etag":"\\"0000\\"",' +
      '"_attachments":"attachments/","_ts":1763458200}}';
    const reply = CampaignStatusModel.fromBody(JSON.parse(text));
    // The quotes belong to the "_etag" value: the escaped \"0000\" in the JSON reads as a text of
    // six characters, and writing escapes them again.
    expect([reply.statusUpdate, reply.item?.campaignId, reply.item?.etag]).toEqual([
      true,
      120,
      '"0000"',
    ]);
    expect(JSON.stringify(reply.toJson())).toBe(text);
  });

  it('reads a reply that updated nothing, writing "item" as null', () => {
    const reply = CampaignStatusModel.fromBody({ statusUpdate: false, person_id: 510231 });
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"statusUpdate":false,"person_id":510231,"item":null}',
    );
  });

  // The bad value sits one level down, so the error has to pass from the item through the
  // enclosing reply.
  it('fails on a text "campaignid" in the status document', () => {
    expect(() => CampaignStatusModel.fromBody({ item: { campaignid: '120' } })).toThrow(
      '"campaignid" should be a number',
    );
  });
});

describe('campaign requests', () => {
  it('CampaignsRequest writes its four keys in order', () => {
    const request = new CampaignsRequest({
      personId: 510231,
      location: 'App',
      type: 'notification',
      isOnlyConsult: false,
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"person_id":510231,"location":"App","type":"notification","isOnlyConsult":false}',
    );
    // requestProblem gives undefined for a body that fits the shape.
    expect(requestProblem(request.toJson(), campaignsRequestShape)).toBeUndefined();
  });

  // The record keeps null for a missing id, and only its writer turns that into the empty text.
  // The body therefore carries "campaign_id":"" and not null.
  it.each<[string, string | null, string]>([
    ['a campaign with its "campaignid"', '120', '120'],
    ['a campaign without one', null, ''],
  ])('CampaignStatusRequest for %s', (_case, campaignId, written) => {
    const request = new CampaignStatusRequest({ personId: 510231, campaignId, statusId: -1 });
    expect(JSON.stringify(request.toJson())).toBe(
      `{"person_id":510231,"campaign_id":"${written}","status_id":-1}`,
    );
    expect(requestProblem(request.toJson(), campaignStatusRequestShape)).toBeUndefined();
  });
});

describe('NotificationSection', () => {
  // Builds a campaign with only its id; the other fields are null.
  const campaign = (id: string) => CampaignModel.fromJson({ id });

  // The last value, 1, shows that the original section still holds its single campaign:
  // withCampaigns builds a new section and leaves the old one as it was.
  it('keeps its heading over another campaign list', () => {
    const today = new NotificationSection({ section: 'Hoy', campaigns: [campaign('a')] });
    const copy = today.withCampaigns([campaign('b'), campaign('c')]);
    expect([copy.section, copy.campaigns.map((c) => c.id), today.campaigns.length]).toEqual([
      'Hoy',
      ['b', 'c'],
      1,
    ]);
  });

  it('writes its heading and its campaigns through their writer', () => {
    const section = new NotificationSection({ section: 'Anteriores', campaigns: [] });
    expect(JSON.stringify(section.toJson())).toBe('{"section":"Anteriores","campaigns":[]}');
    const json = new NotificationSection({
      section: 'Esta semana',
      campaigns: [campaign('c-1')],
    }).toJson();
    // The names "campaignid" and "q_view" appear only if each campaign went through its own
    // toJson; a raw record would show campaignId and qView. toMatchObject ignores the remaining
    // keys.
    expect((json['campaigns'] as Record<string, unknown>[])[0]).toMatchObject({
      id: 'c-1',
      campaignid: null,
      q_view: null,
    });
  });
});
