/**
 * The acknowledgements the licences of the kanji table's sources and of the bundled fonts ask
 * for, as assets/csvs/NOTICE.md lists them; update both together.
 */
export const DATA_SOURCE_HEADING = '데이터 출처';

/**
 * The SIL Open Font License of both bundled fonts, which each copy of a font must carry; the app's
 * fonts are subsets that keep only the characters it shows.
 */
const FONT_LICENCE = [
  'Klee One, Noto Sans JP 글꼴 라이선스 (SIL Open Font License 1.1). 앱에는 앱이 보여 주는 글자만 ' +
    '남긴 부분 글꼴로 들어 있습니다.\nSIL OPEN FONT LICENSE Version 1.1 - 26 February 2007',
  'PREAMBLE\nThe goals of the Open Font License (OFL) are to stimulate worldwide development of ' +
    'collaborative font projects, to support the font creation efforts of academic and linguistic ' +
    'communities, and to provide a free and open framework in which fonts may be shared and improved ' +
    'in partnership with others.',
  'The OFL allows the licensed fonts to be used, studied, modified and redistributed freely as long ' +
    'as they are not sold by themselves. The fonts, including any derivative works, can be bundled, ' +
    'embedded, redistributed and/or sold with any software provided that any reserved names are not ' +
    'used by derivative works. The fonts and derivatives, however, cannot be released under any ' +
    'other type of license. The requirement for fonts to remain under this license does not apply ' +
    'to any document created using the fonts or their derivatives.',
  'DEFINITIONS\n"Font Software" refers to the set of files released by the Copyright Holder(s) under ' +
    'this license and clearly marked as such. This may include source files, build scripts and ' +
    'documentation.',
  '"Reserved Font Name" refers to any names specified as such after the copyright statement(s).',
  '"Original Version" refers to the collection of Font Software components as distributed by the ' +
    'Copyright Holder(s).',
  '"Modified Version" refers to any derivative made by adding to, deleting, or substituting -- in ' +
    'part or in whole -- any of the components of the Original Version, by changing formats or by ' +
    'porting the Font Software to a new environment.',
  '"Author" refers to any designer, engineer, programmer, technical writer or other person who ' +
    'contributed to the Font Software.',
  'PERMISSION & CONDITIONS\nPermission is hereby granted, free of charge, to any person obtaining a ' +
    'copy of the Font Software, to use, study, copy, merge, embed, modify, redistribute, and sell ' +
    'modified and unmodified copies of the Font Software, subject to the following conditions:',
  '1) Neither the Font Software nor any of its individual components, in Original or Modified ' +
    'Versions, may be sold by itself.',
  '2) Original or Modified Versions of the Font Software may be bundled, redistributed and/or sold ' +
    'with any software, provided that each copy contains the above copyright notice and this ' +
    'license. These can be included either as stand-alone text files, human-readable headers or in ' +
    'the appropriate machine-readable metadata fields within text or binary files as long as those ' +
    'fields can be easily viewed by the user.',
  '3) No Modified Version of the Font Software may use the Reserved Font Name(s) unless explicit ' +
    'written permission is granted by the corresponding Copyright Holder. This restriction only ' +
    'applies to the primary font name as presented to the users.',
  '4) The name(s) of the Copyright Holder(s) or the Author(s) of the Font Software shall not be used ' +
    'to promote, endorse or advertise any Modified Version, except to acknowledge the ' +
    'contribution(s) of the Copyright Holder(s) and the Author(s) or with their explicit written ' +
    'permission.',
  '5) The Font Software, modified or unmodified, in part or in whole, must be distributed entirely ' +
    'under this license, and must not be distributed under any other license. The requirement for ' +
    'fonts to remain under this license does not apply to any document created using the Font ' +
    'Software.',
  'TERMINATION\nThis license becomes null and void if any of the above conditions are not met.',
  'DISCLAIMER\nTHE FONT SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR ' +
    'IMPLIED, INCLUDING BUT NOT LIMITED TO ANY WARRANTIES OF MERCHANTABILITY, FITNESS FOR A ' +
    'PARTICULAR PURPOSE AND NONINFRINGEMENT OF COPYRIGHT, PATENT, TRADEMARK, OR OTHER RIGHT. IN NO ' +
    'EVENT SHALL THE COPYRIGHT HOLDER BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, INCLUDING ' +
    'ANY GENERAL, SPECIAL, INDIRECT, INCIDENTAL, OR CONSEQUENTIAL DAMAGES, WHETHER IN AN ACTION OF ' +
    'CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF THE USE OR INABILITY TO USE THE FONT SOFTWARE ' +
    'OR FROM OTHER DEALINGS IN THE FONT SOFTWARE.',
].join('\n\n');

export const DATA_SOURCES: readonly string[] = [
  '이 앱은 EDICT 및 KANJIDIC2 사전 파일을 사용합니다. 이 파일들은 Electronic Dictionary Research and ' +
    'Development Group(EDRDG)의 저작물이며 그 라이선스(CC BY-SA)에 따라 사용합니다. http://www.edrdg.org/',
  '한자 데이터: CC BY-SA 4.0 (https://creativecommons.org/licenses/by-sa/4.0/). ' +
    '출처: EDICT, KANJIDIC2 (EDRDG), kanjium, libhangul hanja.txt.',
  '음훈 목록: 일본 상용한자표(常用漢字表, 2010년 내각 고시 제2호)의 음과 훈.',
  '한자 음훈: libhangul hanja.txt, Copyright (c) 2005,2006 Choe Hwanjin. All rights reserved.',
  'Kanji variant data: kanjium by mifunetoshiro, CC BY-SA 4.0 ' +
    '(https://github.com/mifunetoshiro/kanjium).',
  'Unihan data © Unicode, Inc., distributed under the Unicode License ' +
    '(https://www.unicode.org/copyright.html).',
  '상용한자 순서: npm 패키지 joyo-kanji 0.2.1, James K Nelson, MIT 라이선스.',
  '예문 순서: IPADIC 2.7.0 (mecab-ipadic), Copyright 2000, 2001, 2002, 2003 Nara Institute of ' +
    'Science and Technology. All Rights Reserved. 단어가 쓰이는 정도(단어 비용)만 예문을 고르는 데 ' +
    '썼으며 IPADIC의 내용은 앱에 들어 있지 않습니다.',
  '획순 데이터: KanjiVG (http://kanjivg.tagaini.net), Copyright (C) 2009/2010/2011 Ulrich Apel ' +
    '및 KanjiVG 기여자. Creative Commons Attribution-Share Alike 3.0 라이선스 ' +
    '(http://creativecommons.org/licenses/by-sa/3.0/)에 따라 사용합니다. 좌표를 반올림하고 획 ' +
    '길이를 더해 고친 이 앱의 획순 데이터도 같은 라이선스를 따릅니다.',
  '한자 글꼴 Klee One: Copyright 2020 The Klee Project Authors ' +
    '(https://github.com/fontworks-fonts/Klee). SIL Open Font License 1.1 (https://openfontlicense.org).',
  '고저 악센트: Open JTalk의 NAIST Japanese Dictionary (Debian 패키지 open-jtalk-mecab-naist-jdic ' +
    '1.11), BSD-3-Clause 라이선스. 사전이 낱말 전체로 싣고 있는 예시 단어의 악센트 유형을 씁니다.',
  '일본어 글꼴 Noto Sans JP: Copyright 2014-2021 Adobe (http://www.adobe.com/), with Reserved Font ' +
    "Name 'Source'. SIL Open Font License 1.1 (https://openfontlicense.org).",
  FONT_LICENCE,
];

/** The disclaimer of the BSD-3-Clause licence, the same in every notice under it. */
const BSD_DISCLAIMER =
  'THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS" AND ANY EXPRESS OR ' +
  'IMPLIED WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE IMPLIED WARRANTIES OF MERCHANTABILITY ' +
  'AND FITNESS FOR A PARTICULAR PURPOSE ARE DISCLAIMED. IN NO EVENT SHALL THE COPYRIGHT OWNER OR ' +
  'CONTRIBUTORS BE LIABLE FOR ANY DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR ' +
  'CONSEQUENTIAL DAMAGES (INCLUDING, BUT NOT LIMITED TO, PROCUREMENT OF SUBSTITUTE GOODS OR ' +
  'SERVICES; LOSS OF USE, DATA, OR PROFITS; OR BUSINESS INTERRUPTION) HOWEVER CAUSED AND ON ANY ' +
  'THEORY OF LIABILITY, WHETHER IN CONTRACT, STRICT LIABILITY, OR TORT (INCLUDING NEGLIGENCE OR ' +
  'OTHERWISE) ARISING IN ANY WAY OUT OF THE USE OF THIS SOFTWARE, EVEN IF ADVISED OF THE ' +
  'POSSIBILITY OF SUCH DAMAGE.';

/** The BSD-3-Clause notice of hanja.txt, which a binary distribution must reproduce in full. */
export const HANJA_TXT_LICENCE = [
  'libhangul hanja.txt 라이선스 (BSD-3-Clause)\nCopyright (c) 2005,2006 Choe Hwanjin\nAll rights reserved.',
  'Redistribution and use in source and binary forms, with or without modification, are permitted ' +
    'provided that the following conditions are met:',
  '1. Redistributions of source code must retain the above copyright notice, this list of ' +
    'conditions and the following disclaimer.\n' +
    '2. Redistributions in binary form must reproduce the above copyright notice, this list of ' +
    'conditions and the following disclaimer in the documentation and/or other materials provided ' +
    'with the distribution.\n' +
    '3. Neither the name of the author nor the names of its contributors may be used to endorse or ' +
    'promote products derived from this software without specific prior written permission.',
  BSD_DISCLAIMER,
].join('\n\n');

/** The BSD-3-Clause notice of Open JTalk's NAIST-jdic, where the accents come from; reproduced in full. */
export const NAIST_JDIC_LICENCE = [
  'NAIST Japanese Dictionary for Open JTalk 라이선스 (BSD-3-Clause)\n' +
    'Copyright (c) 2009, Nara Institute of Science and Technology, Japan.\n' +
    'Copyright (c) 2008-2013, Nagoya Institute of Technology, Department of Computer Science.\n' +
    'Copyright (c) 2011-2017, The UniDic Consortium.\nAll rights reserved.',
  'Redistribution and use in source and binary forms, with or without modification, are permitted ' +
    'provided that the following conditions are met:',
  '- Redistributions of source code must retain the above copyright notice, this list of ' +
    'conditions and the following disclaimer.\n' +
    '- Redistributions in binary form must reproduce the above copyright notice, this list of ' +
    'conditions and the following disclaimer in the documentation and/or other materials provided ' +
    'with the distribution.\n' +
    '- Neither the name of the authors nor the names of its contributors may be used to endorse or ' +
    'promote products derived from this software without specific prior written permission.',
  BSD_DISCLAIMER,
].join('\n\n');
